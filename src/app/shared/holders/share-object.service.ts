import { Injectable } from '@angular/core';

/**
 * Hands the record for the next screen to it: a catalog product, a campaign, an address in the making, an order, or the text "tab3".
 * It keeps the object itself (not a copy) until it is replaced; reading does not clear it, and it
 * lives only as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class ShareObjectService {
  private objetoCompartido: unknown;

  setObjetoCompartido(value: unknown): void {
    this.objetoCompartido = value;
  }

  /** The value last set, or undefined before the first set. */
  getObjetoCompartido<T = unknown>(): T | undefined {
    return this.objetoCompartido as T | undefined;
  }
}
