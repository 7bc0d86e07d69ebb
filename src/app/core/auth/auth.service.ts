import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, switchMap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponseModel } from '../models/api-response.model';
import { RefreshTokenRequest } from '../models/refresh-token.request';
import { TokenModel } from '../models/token.model';
import { UserDataModel } from '../models/user-data.model';
import { UserService } from '../services/user.service';
import { CONSOLE_TEXTS } from '../constants';

/** Address of the token refresh on the newer base. */
export const REFRESH_PATH = 'api/v2/refresh';

const NO_SESSION = 'No hay una sesión guardada';

/** Obtains a new access token with the session's refresh token. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly userService = inject(UserService);

  /** The session's refresh token; fails when no session can be read or none is stored. */
  async getRefreshToken(): Promise<string> {
    try {
      const session = await this.userService.getUserData();
      if (!session) {
        throw new Error(NO_SESSION);
      }
      return session.refresh_token ?? '';
    } catch (error) {
      console.error(CONSOLE_TEXTS.userDataError, error);
      throw error;
    }
  }

  /**
   * Sends the refresh (no `Authorization`) through the root HTTP client. Cold: the session is read
   * on subscription; when it cannot be read nothing is sent and the stream fails.
   */
  refreshToken(): Observable<ApiResponseModel<TokenModel>> {
    return defer(() => this.getRefreshToken()).pipe(switchMap((refreshToken) => this.send(refreshToken)));
  }

  /**
   * Sends the refresh with the refresh token of `session`, a session its caller has just read (so
   * that the caller knows which session the answer belongs to). With no session nothing is sent and
   * the stream fails, as `refreshToken` does.
   */
  refreshFor(session: UserDataModel | null): Observable<ApiResponseModel<TokenModel>> {
    return defer(() => {
      if (!session) {
        const error = new Error(NO_SESSION);
        console.error(CONSOLE_TEXTS.userDataError, error);
        return throwError(() => error);
      }
      return this.send(session.refresh_token ?? '');
    });
  }

  private send(refreshToken: string): Observable<ApiResponseModel<TokenModel>> {
    const body: RefreshTokenRequest = { refresh_token: refreshToken };
    return this.http.post<ApiResponseModel<TokenModel>>(environment.apiUrlV2 + REFRESH_PATH, body);
  }
}
