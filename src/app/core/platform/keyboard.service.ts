import { Injectable, InjectionToken, inject } from '@angular/core';
import { Keyboard, type KeyboardInfo, type KeyboardPlugin } from '@capacitor/keyboard';

import { CONSOLE_TEXTS } from '../constants';
import { PlatformService } from './platform.service';

/** The keyboard plugin object (native platform); unit tests hand in a fake. */
export const KEYBOARD_PLUGIN = new InjectionToken<Pick<KeyboardPlugin, 'addListener'>>('KeyboardPlugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/**
 * The phone's on-screen keyboard, for the form screens that make room for it. On the web the
 * browser does that itself, so nothing is listened to there.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly plugin = inject(KEYBOARD_PLUGIN);
  private readonly platform = inject(PlatformService);

  /**
   * Calls `handler` with the keyboard's height in pixels each time the keyboard is about to show
   * (native platform only). Returns the function that stops listening; call it when the screen goes.
   */
  onWillShow(handler: (keyboardHeight: number) => void): () => void {
    return this.listen('keyboardWillShow', handler);
  }

  /** Like `onWillShow`, once the keyboard has finished showing. */
  onDidShow(handler: (keyboardHeight: number) => void): () => void {
    return this.listen('keyboardDidShow', handler);
  }

  /**
   * Calls `handler` each time the keyboard has hidden (native platform only), with a height of 0.
   * Returns the function that stops listening.
   */
  onDidHide(handler: () => void): () => void {
    return this.listen('keyboardDidHide', () => handler());
  }

  private listen(
    event: 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide',
    handler: (keyboardHeight: number) => void,
  ): () => void {
    if (!this.platform.isNative()) {
      return () => undefined;
    }
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    // The plugin types each event on its own, so they are named apart.
    const report = (info: KeyboardInfo) => handler(info.keyboardHeight);
    const attached =
      event === 'keyboardWillShow'
        ? this.plugin.addListener('keyboardWillShow', report)
        : event === 'keyboardDidShow'
          ? this.plugin.addListener('keyboardDidShow', report)
          : this.plugin.addListener('keyboardDidHide', () => handler(0));
    attached.then(
      (handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      },
      (error: unknown) => console.log(CONSOLE_TEXTS.genericError, error),
    );
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
