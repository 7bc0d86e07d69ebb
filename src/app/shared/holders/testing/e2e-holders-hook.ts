import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { AddressObjectService } from '../address-object.service';
import { ObserveObjectService } from '../observe-object.service';
import { ShareObjectService } from '../share-object.service';
import { SignInObjectService } from '../sign-in-object.service';

/** Values a browser test asks to be held before the first screen opens. */
export interface E2eHeldValues {
  /** The route the address screens return to. */
  address?: unknown;
  /** The record handed to the next screen. */
  share?: unknown;
}

/** What the browser tests reach through `window.__korvanaHolders`. */
export interface E2eHoldersHook {
  /** Set by the test before the app loads (`page.addInitScript`). */
  hold?: E2eHeldValues;
  address: AddressObjectService;
  share: ShareObjectService;
  signIn: SignInObjectService;
  /** Every message sent to the checkout so far. */
  messages: unknown[];
}

/**
 * Browser-test build only: puts the holders on `window.__korvanaHolders` and, before the first
 * screen opens, holds what the test set in `hold`, the way the screen that opens a flow would.
 */
export function provideE2eHoldersHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const holder = window as unknown as { __korvanaHolders?: Partial<E2eHoldersHook> };
    const hook = (holder.__korvanaHolders ??= {});
    hook.address = inject(AddressObjectService);
    hook.share = inject(ShareObjectService);
    hook.signIn = inject(SignInObjectService);
    const messages: unknown[] = (hook.messages = []);
    inject(ObserveObjectService).shareObject$.subscribe((message) => messages.push(message));
    if (hook.hold && 'address' in hook.hold) hook.address.setObjetoCompartido(hook.hold.address);
    if (hook.hold && 'share' in hook.hold) hook.share.setObjetoCompartido(hook.hold.share);
  });
}
