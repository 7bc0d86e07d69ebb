import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/**
 * Turns a path into a full address of the store server: the base followed directly by the path
 * (bases end with "/", paths do not begin with one). The password reset is the exception: its
 * caller hands in the whole address. Every call goes to the root HTTP client, so the token
 * interceptor sees it. Streams are cold: each subscription sends.
 */
@Injectable({ providedIn: 'root' })
export class ApiHttpService {
  private readonly http = inject(HttpClient);
  /** Older base, ending in `api/mobile/`. */
  private readonly apiUrl: string = environment.apiUrl;
  /** Newer base: the server's root, ending in "/". */
  private readonly apiUrlV2: string = environment.apiUrlV2;

  get<T>(path: string, headers?: HttpHeaders): Observable<T> {
    return this.http.get<T>(this.apiUrl + path, { headers });
  }

  post<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.http.post<T>(this.apiUrl + path, body, { headers });
  }

  put<T>(path: string, body: unknown): Observable<T> {
    return this.http.put<T>(this.apiUrl + path, body);
  }

  getV2<T>(path: string, headers?: HttpHeaders): Observable<T> {
    return this.http.get<T>(this.apiUrlV2 + path, { headers });
  }

  postV2<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.postOnV2<T>(path, body, headers);
  }

  putv2<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.http.put<T>(this.apiUrlV2 + path, body, { headers });
  }

  /** Removal of a saved card (a POST on the newer base). */
  postDelete<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.postOnV2<T>(path, body, headers);
  }

  /** Saving a new card (a POST on the newer base). */
  postPaymentMethods<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.postOnV2<T>(path, body, headers);
  }

  /** Password reset: a POST to the whole address given, ignoring both bases. */
  ResetPassword<T>(address: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.http.post<T>(address, body, { headers });
  }

  deleteAddress<T>(path: string, headers?: HttpHeaders): Observable<T> {
    return this.deleteOnV2<T>(path, headers);
  }

  deleteFavoriteLocations<T>(path: string, headers?: HttpHeaders): Observable<T> {
    return this.deleteOnV2<T>(path, headers);
  }

  // The newer base's POST and DELETE keep several public names (the callers' own); one call each.
  private postOnV2<T>(path: string, body: unknown, headers?: HttpHeaders): Observable<T> {
    return this.http.post<T>(this.apiUrlV2 + path, body, { headers });
  }

  private deleteOnV2<T>(path: string, headers?: HttpHeaders): Observable<T> {
    return this.http.delete<T>(this.apiUrlV2 + path, { headers });
  }
}
