/*
 * Tests the success overlay with a fake player, then checks the animation file it plays. The
 * component tests call the lifecycle hooks by hand and control when the player's promise settles,
 * which covers a normal show, a removal during loading and a failed load. The file tests read the
 * JSON from disk and pin its size, timing and colours.
 */
import { readFileSync } from 'node:fs';
import { ElementRef } from '@angular/core';

import { LottiePlayer } from './lottie-loader';
import { SUCCESS_ANIMATION_PATH, SuccessLottieComponent } from './success-lottie.component';

/**
 * Builds the component without rendering its template, so the element that `ViewChild` would
 * supply is set by hand. The caller must run `ngAfterViewInit` itself to start the load.
 */
function makeOverlay(load: () => Promise<LottiePlayer>) {
  const component = new SuccessLottieComponent(load);
  component.player = new ElementRef(document.createElement('div'));
  return component;
}

describe('SuccessLottieComponent', () => {
  it('loads the player on first show and plays the success animation once', async () => {
    const animation = { destroy: vi.fn() };
    const player = { loadAnimation: vi.fn(() => animation) };
    const component = makeOverlay(() => Promise.resolve(player as unknown as LottiePlayer));

    component.ngAfterViewInit();
    // The component's handler runs in a microtask, even for a promise that is already resolved, so
    // the test has to yield before checking.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.loadAnimation).toHaveBeenCalledWith({
      container: component.player.nativeElement,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      path: 'assets/animations/Success-Loading.json',
    });

    component.ngOnDestroy();
    expect(animation.destroy).toHaveBeenCalled();
  });

  it('starts nothing when it is removed before the player has loaded', async () => {
    const player = { loadAnimation: vi.fn() };
    // Keeping the promise's `resolve` lets the test finish the load after the component has been
    // destroyed.
    let resolve!: (p: LottiePlayer) => void;
    const component = makeOverlay(() => new Promise((done) => (resolve = done)));
    component.ngAfterViewInit();
    component.ngOnDestroy();
    resolve(player as unknown as LottiePlayer);
    await Promise.resolve();
    await Promise.resolve();
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('writes a failed player load to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const component = makeOverlay(() => Promise.reject(new Error('offline')));
    component.ngAfterViewInit();
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((done) => setTimeout(done));
    expect(error).toHaveBeenCalled();
  });
});

describe('the success animation file', () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds `src`.
  const animation = JSON.parse(readFileSync(`src/${SUCCESS_ANIMATION_PATH}`, 'utf8'));
  const layer = (name: string) => animation.layers.find((l: { nm: string }) => l.nm === name);

  it('is an 80 x 80 animation of 95 frames at 30 per second', () => {
    // 95 frames at 30 per second last about 3.17 seconds, just within the 3200 ms of
    // `SUCCESS_OVERLAY_MS`.
    expect([animation.w, animation.h, animation.fr, animation.ip, animation.op]).toEqual([80, 80, 30, 0, 95]);
  });

  it('sweeps three white arcs from frames 0, 19 and 38 for 40 frames each', () => {
    const arcs = ['arc 1', 'arc 2', 'arc 3'].map(layer);
    // Each arc starts 19 frames after the one before and lasts 40, so neighbours overlap for 21
    // frames.
    expect(arcs.map((a) => [a.ip, a.op])).toEqual([
      [0, 40],
      [19, 59],
      [38, 78],
    ]);
    for (const arc of arcs) {
      const stroke = arc.shapes[0].it.find((s: { ty: string }) => s.ty === 'st');
      expect([stroke.c.k, stroke.w.k]).toEqual([[1, 1, 1, 1], 3]);
    }
  });

  it('then draws the green circle with a white check from frame 56', () => {
    const circle = layer('green circle');
    const check = layer('check');
    // The circle and check start while the third arc is still running (it ends at 78) and stay
    // until the animation's last frame.
    expect([circle.ip, circle.op, check.ip, check.op]).toEqual([56, 95, 56, 95]);
    const fill = circle.shapes[0].it.find((s: { ty: string }) => s.ty === 'fl');
    // Colour parts are stored as fractions from 0 to 1, so they are scaled to 255 and rounded
    // before comparing.
    expect(fill.c.k.slice(0, 3).map((v: number) => Math.round(v * 255))).toEqual([20, 121, 0]);
    const tick = check.shapes[0].it.find((s: { ty: string }) => s.ty === 'st');
    expect([tick.c.k, tick.w.k]).toEqual([[1, 1, 1, 1], 3]);
  });
});
