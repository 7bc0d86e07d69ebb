import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Creates a screen or service the way Angular would, in an injector of its own, so that a unit
 * test can construct it with `new` (handing in its fakes) and later end it: `destroy()` runs what
 * the instance registered with `takeUntilDestroyed` or `DestroyRef.onDestroy`.
 */
export function createWithDestroyRef<T>(create: () => T): { instance: T; destroy: () => void } {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const instance = runInInjectionContext(injector, create);
  return { instance, destroy: () => injector.destroy() };
}
