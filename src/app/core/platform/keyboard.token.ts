import { InjectionToken } from '@angular/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';

/** The keyboard plugin object (its show and hide events); unit tests hand in a fake. */
export const KEYBOARD = new InjectionToken<Pick<KeyboardPlugin, 'addListener'>>('KeyboardPlugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});
