/*
 * Shows the success animation once, fetching the player only when the overlay's view is ready.
 * Loading is asynchronous, so the component can be removed before the player arrives; a flag
 * shared by the two lifecycle hooks covers that case. A failed load is written to the console and
 * leaves the panel without an animation.
 */
import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import type { AnimationItem } from 'lottie-web';

import { CONSOLE_TEXTS } from '../../constants';
import { LOTTIE_PLAYER_LOADER, LottiePlayer } from './lottie-loader';

export const SUCCESS_ANIMATION_PATH = 'assets/animations/Success-Loading.json';

/** How long a host shows the success overlay after a product went into the cart. */
export const SUCCESS_OVERLAY_MS = 3200;

/** The success overlay: the success animation, played once, on a dark rounded panel. */
@Component({
  selector: 'app-success-lottie',
  templateUrl: './success-lottie.component.html',
  styleUrls: ['./success-lottie.component.scss'],
  standalone: false,
})
export class SuccessLottieComponent implements AfterViewInit, OnDestroy {
  @ViewChild('player', { static: true }) player!: ElementRef<HTMLElement>;

  private animation: AnimationItem | null = null;
  private destroyed = false;

  constructor(@Inject(LOTTIE_PLAYER_LOADER) private readonly loadPlayer: () => Promise<LottiePlayer>) {}

  ngAfterViewInit(): void {
    this.loadPlayer().then(
      (lottie) => {
        // The load cannot be cancelled. Without this check an animation would start after
        // `ngOnDestroy` had already run, and nothing would destroy it.
        if (this.destroyed) {
          return;
        }
        this.animation = lottie.loadAnimation({
          container: this.player.nativeElement,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: SUCCESS_ANIMATION_PATH,
        });
      },
      (error: unknown) => console.error(CONSOLE_TEXTS.genericError, error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Still null when the load failed or has not finished.
    this.animation?.destroy();
    this.animation = null;
  }
}
