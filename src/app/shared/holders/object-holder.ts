/**
 * A value handed from one screen to the next. It keeps the object itself (not a copy) until it is
 * replaced; reading does not clear it, and it lives only as long as the app. Each holder of the
 * app is its own root service built on this one.
 */
export abstract class ObjectHolder {
  private objetoCompartido: unknown;

  setObjetoCompartido(value: unknown): void {
    this.objetoCompartido = value;
  }

  /** The value last set, or undefined before the first set. */
  getObjetoCompartido<T = unknown>(): T | undefined {
    return this.objetoCompartido as T | undefined;
  }
}
