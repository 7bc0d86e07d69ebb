import { Injectable } from '@angular/core';

/**
 * Holds the route the customer came from before being sent to sign in.
 * It keeps the object itself (not a copy) until it is replaced; reading does not clear it, and it
 * lives only as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class SignInObjectService {
  private objetoCompartido: unknown;

  setObjetoCompartido(value: unknown): void {
    this.objetoCompartido = value;
  }

  /** The value last set, or undefined before the first set. */
  getObjetoCompartido<T = unknown>(): T | undefined {
    return this.objetoCompartido as T | undefined;
  }
}
