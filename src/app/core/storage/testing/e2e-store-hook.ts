import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { FirebaseAuthenticationService } from '../../auth/firebase-authentication.service';
import { CartService } from '../../services/cart.service';
import { InfoService } from '../../services/info.service';
import { UserService } from '../../services/user.service';

/** What the browser tests reach through `window.__korvanaStores`. */
export interface E2eStoreHook {
  user: UserService;
  cart: CartService;
  info: InfoService;
  firebase: FirebaseAuthenticationService;
  /** Resolves once every store write issued so far has landed. */
  settled(): Promise<void>;
}

/**
 * Browser-test build only (bound in platform.providers.e2e.ts): puts the real stores and the
 * authentication wrapper on `window.__korvanaStores`, so that tests can drive them where no screen
 * offers the step yet. Nothing of it is in the store build.
 */
export function provideE2eStoreHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const user = inject(UserService);
    const cart = inject(CartService);
    const info = inject(InfoService);
    const hook: E2eStoreHook = {
      user,
      cart,
      info,
      firebase: inject(FirebaseAuthenticationService),
      settled: async () => {
        await Promise.all([user.settled(), cart.settled(), info.settled()]);
      },
    };
    (window as unknown as { __korvanaStores: E2eStoreHook }).__korvanaStores = hook;
  });
}
