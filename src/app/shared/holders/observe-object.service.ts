import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Passes messages to whoever listens at that moment (the checkout): it keeps no value and replays
 * nothing, so a message sent while nobody listens is lost.
 */
@Injectable({ providedIn: 'root' })
export class ObserveObjectService {
  private readonly messages = new Subject<unknown>();
  readonly shareObject$: Observable<unknown> = this.messages.asObservable();

  setObjetoCompartido(value: unknown): void {
    this.messages.next(value);
  }
}
