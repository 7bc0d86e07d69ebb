import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, finalize, from, switchMap, tap } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isSuccessAnswer } from '../../core/models/api-response.model';
import { UserDataModel } from '../../core/models/user-data.model';
import { UserService, sessionTokenOf } from '../../core/services/user.service';
import {
  AlertUser,
  AlertUserKind,
  WARNING_PICTURE,
  customerMessage,
  presentInfoAlert,
} from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS } from '../../shared/constants';
import { PresentLoaderService } from '../../shared/loader';
import type { ClosableRow } from './profile-row/profile-row.component';

/** The token of a session for the profile's requests ('' when there is none). */
export function sessionToken(session: UserDataModel | null | undefined): string {
  return sessionTokenOf(session, { orRefreshed: true }) ?? '';
}

/**
 * What the profile's segments share: the token of the showing, requests with the session's token
 * as it is stored now, the customer's confirmed actions and the telling of their failures.
 */
@Injectable()
export class ProfileSession {
  private readonly userService = inject(UserService);
  private readonly alertController = inject(AlertController);
  private readonly loader = inject(PresentLoaderService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertUser = new AlertUser(inject(Router), this.userService, inject(RequestUseCase));

  /** The token the screen was shown with. */
  loginToken = '';

  /** A request with the token of the session as it is stored now; an unreadable session fails it. */
  withToken<T>(request: (token: string) => Observable<T>): Observable<T> {
    return from(this.userService.getUserData()).pipe(
      tap({ error: (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error) }),
      switchMap((session) => request(sessionToken(session))),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** A removal the customer confirmed: the loader while it runs, and an answer when it fails. */
  customerAction(request: (token: string) => Observable<unknown>, done: () => void): void {
    void this.loader.showHandleLoading();
    this.withToken(request)
      .pipe(finalize(() => void this.loader.hideHandleLoading()))
      .subscribe(this.told(CONSOLE_TEXTS.errorResponseBody, done));
  }

  /**
   * What follows a customer's action: an accepted answer runs `done`; a refusal or a failure is
   * logged after `logText` and the customer is told (`shownFailure` picks what a failure tells).
   */
  told(
    logText: string,
    done: () => void,
    shownFailure: (error: unknown) => unknown = (error) => error,
  ): { next: (answer: unknown) => void; error: (error: unknown) => void } {
    return {
      next: (answer) => {
        if (isSuccessAnswer(answer)) {
          done();
        } else {
          console.log(logText, answer);
          void this.presentFailure(answer);
        }
      },
      error: (error) => {
        console.log(logText, error);
        void this.presentFailure(shownFailure(error));
      },
    };
  }

  /** Asks before a removal; the swiped row closes at once, `remove` runs on "ACEPTAR". */
  askRemoval(
    row: ClosableRow | undefined,
    title: string | null | undefined,
    text: string,
    record: unknown,
    remove: () => void,
  ): Promise<void> {
    void row?.close();
    return this.ask(title, text, 'areYouSure', record, remove);
  }

  /** The store's question alert; a removal runs `onAccept` once the customer has accepted. */
  ask(
    title: string | null | undefined,
    text: string,
    kind: AlertUserKind,
    record?: unknown,
    onAccept?: () => void,
  ): Promise<void> {
    return this.alertUser.presentAlertUser(this.alertController, title, text, kind, null, record, onAccept);
  }

  presentFailure(answerOrError: unknown): Promise<void> {
    return presentInfoAlert(
      this.alertController,
      ALERT_TITLES.sorry,
      customerMessage(answerOrError),
      WARNING_PICTURE,
    );
  }
}
