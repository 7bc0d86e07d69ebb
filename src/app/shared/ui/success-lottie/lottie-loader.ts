import { InjectionToken } from '@angular/core';
import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';

/** The part of the animation player the success overlay uses. */
export interface LottiePlayer {
  loadAnimation(params: AnimationConfigWithPath<'svg'>): AnimationItem;
}

/**
 * Loads the light animation player on first use, so it never weighs on the app's first load.
 */
export const LOTTIE_PLAYER_LOADER = new InjectionToken<() => Promise<LottiePlayer>>('LOTTIE_PLAYER_LOADER', {
  providedIn: 'root',
  factory: () => () =>
    import('lottie-web/build/player/esm/lottie_light.min.js').then((module) => module.default),
});
