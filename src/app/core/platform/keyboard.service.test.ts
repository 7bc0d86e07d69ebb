/*
 * Drives the keyboard service against a fake plugin, with the platform answer set per test. The
 * fake keeps the last callback registered, so a test can play a keyboard event by hand and see
 * what the handler gets. Attaching is asynchronous, so the tests on the phone let pending promises
 * settle before they count removals.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { KEYBOARD_PLUGIN, KeyboardService } from './keyboard.service';
import { PlatformService } from './platform.service';

function setUp(native: boolean) {
  let listener: ((info: { keyboardHeight: number }) => void) | null = null;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    addListener: vi.fn(async (_event: string, run: (info: { keyboardHeight: number }) => void) => {
      listener = run;
      return { remove };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEYBOARD_PLUGIN, useValue: plugin },
      { provide: PlatformService, useValue: { isNative: () => native } },
    ],
  });
  return {
    keyboard: TestBed.inject(KeyboardService),
    plugin,
    remove,
    show: (h: number) => listener?.({ keyboardHeight: h }),
  };
}

describe('KeyboardService', () => {
  it('on the phone reports each height until stopped, then removes its listener', async () => {
    const { keyboard, remove, show } = setUp(true);
    const heights: number[] = [];
    const stop = keyboard.onWillShow((h) => heights.push(h));
    // Lets the attach promise settle, so that the service holds the remove function; stop() would
    // otherwise only set its flag, and the count below would still be 0.
    await Promise.resolve();
    show(320);
    expect(heights).toEqual([320]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a screen that leaves before the listener is attached still has it removed', async () => {
    const { keyboard, remove } = setUp(true);
    // Stops in the same turn, before the attach promise settles: there is nothing to remove yet,
    // so the service must remember the stop and remove the listener once the handle arrives.
    keyboard.onWillShow(() => undefined)();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['onWillShow', 'keyboardWillShow'],
    ['onDidShow', 'keyboardDidShow'],
  ] as const)('%s listens to "%s"', async (method, event) => {
    const { keyboard, plugin, show } = setUp(true);
    const heights: number[] = [];
    keyboard[method]((h) => heights.push(h));
    await Promise.resolve();
    show(280);
    expect(plugin.addListener).toHaveBeenCalledWith(event, expect.any(Function));
    expect(heights).toEqual([280]);
  });

  it('on the phone reports each hiding until stopped', async () => {
    const { keyboard, plugin, remove } = setUp(true);
    let hidden = 0;
    const stop = keyboard.onDidHide(() => hidden++);
    await Promise.resolve();
    expect(plugin.addListener).toHaveBeenCalledWith('keyboardDidHide', expect.any(Function));
    // The hide callback reads no event data, so it can be run without an argument.
    const [, run] = plugin.addListener.mock.calls[0] as unknown as [string, () => void];
    run();
    expect(hidden).toBe(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing on the web', () => {
    const { keyboard, plugin } = setUp(false);
    // The returned stop function must be callable here too, though nothing was attached.
    keyboard.onWillShow(() => undefined)();
    keyboard.onDidHide(() => undefined)();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
