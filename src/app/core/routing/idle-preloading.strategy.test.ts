/*
 * Drives background module loading together with the first-content signal that holds it back. The
 * Router is replaced by a bare subject of events, so the tests announce navigations by hand, and
 * fake timers move the clock through the quiet checks, idle waits and caps. Modules are told apart
 * by the order in which their loaders push into an array. Other cases watch the `shown` promise,
 * the boot splash in the document, and the request counting that feeds the signal.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BOOT_SPLASH_ID,
  FIRST_CONTENT_CAP_MS,
  FirstContentService,
  QUIET_CHECK_MS,
} from './first-content.service';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

/**
 * The strategy keeps its own copy of this number unexported, so the two have to be changed
 * together.
 */
const IDLE_MS = 200; // jsdom has no idle callback: the strategy waits this long between loads

/**
 * The service handed back is the instance the strategy injects, so a request counted by a test
 * holds the strategy up too. A plain Subject replays nothing: both services have to be injected
 * before the first navigation is sent.
 */
function setUp() {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  const firstContent = TestBed.inject(FirstContentService);
  const strategy = TestBed.inject(IdlePreloadingStrategy);
  const navigated = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { firstContent, strategy, navigated };
}

/** A preload whose module "loads" synchronously and records that it did. */
function track(strategy: IdlePreloadingStrategy, loaded: string[], path: string, fail = false) {
  // The module enters the queue on subscribing, not on calling `preload`. The path is recorded
  // before the result is returned, so a failing load shows up in the list as well.
  return strategy
    .preload({ path }, () => {
      loaded.push(path);
      return fail ? throwError(() => new Error('chunk failed')) : of(path);
    })
    .subscribe();
}

describe('first content and background loading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div>`;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('loads nothing while the first screen waits for its answers, then the shell and tabs first, one at a time', async () => {
    const { firstContent, strategy, navigated } = setUp();
    const loaded: string[] = [];
    // Queued as 0 to 3 in this order. Only 'home' and 'tab2' are among the preferred paths, so
    // they overtake 'product-details'.
    for (const path of ['product-details', 'home', 'sign-in', 'tab2']) track(strategy, loaded, path);

    navigated('/'); // the entry route only forwards
    firstContent.requestStarted();
    navigated('/home/tab1');
    // Time alone must not open the gate while a request is still open.
    await vi.advanceTimersByTimeAsync(QUIET_CHECK_MS * 8);
    expect(loaded).toEqual([]);

    firstContent.requestEnded();
    await vi.advanceTimersByTimeAsync(QUIET_CHECK_MS * 2);
    // One idle wait starts one module, although each of the four subscriptions asks for a pump:
    // the `pumping` flag lets only the first arm a timer.
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(loaded).toEqual(['home']);
    track(strategy, loaded, 'tab4'); // a child of the shell, found once the shell has loaded
    // Three waits, three modules: tab2 (order 3) and tab4 (order 4) are preferred, then
    // product-details (order 0) leads the rest.
    await vi.advanceTimersByTimeAsync(IDLE_MS * 3);
    expect(loaded).toEqual(['home', 'tab2', 'tab4', 'product-details']);
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(loaded).toEqual(['home', 'tab2', 'tab4', 'product-details', 'sign-in']);
  });

  it('waits for the pictures on screen, and goes ahead after the cap whatever happens', async () => {
    const { firstContent, navigated } = setUp();
    let shown = false;
    // A flag can be read at a given moment of the fake clock, where awaiting the promise would
    // hang until it resolves.
    void firstContent.shown.then(() => (shown = true));
    const picture = document.createElement('img');
    // `complete` is a read-only getter on the prototype, so an own property is needed to keep the
    // picture loading for good.
    Object.defineProperty(picture, 'complete', { value: false });
    // jsdom does no layout and would report an empty box; this one lies inside the window.
    picture.getBoundingClientRect = () =>
      ({ width: 100, height: 80, top: 10, bottom: 90, left: 0, right: 100 }) as DOMRect;
    document.body.appendChild(picture);

    navigated('/welcome');
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_CAP_MS - QUIET_CHECK_MS);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(QUIET_CHECK_MS);
    expect(shown).toBe(true);
  });

  it('a picture off screen does not hold the first screen up', async () => {
    const { firstContent, navigated } = setUp();
    let shown = false;
    void firstContent.shown.then(() => (shown = true));
    const picture = document.createElement('img');
    Object.defineProperty(picture, 'complete', { value: false });
    // A top of 2000 lies below jsdom's window, which is 768 pixels high.
    picture.getBoundingClientRect = () =>
      ({ width: 100, height: 80, top: 2000, bottom: 2080, left: 0, right: 100 }) as DOMRect;
    document.body.appendChild(picture);

    navigated('/welcome');
    await vi.advanceTimersByTimeAsync(QUIET_CHECK_MS * 2);
    expect(shown).toBe(true);
  });

  it('keeps the painted placeholder over the first screen until Ionic shows its page', async () => {
    const { navigated } = setUp();
    // Looked up afresh on each call, so that a removal is noticed.
    const splash = () => document.getElementById(BOOT_SPLASH_ID);
    navigated('/');
    await vi.advanceTimersByTimeAsync(100);
    expect(splash()).not.toBeNull();

    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.appendChild(page);
    navigated('/welcome');
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash()).not.toBeNull(); // the page is there but not drawn yet: no empty screen

    // The class is the only thing that changes here, so the splash leaves because the page became
    // visible.
    page.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(100);
    expect(splash()).toBeNull();
  });

  it('the placeholder goes after the cap even if no page is ever shown', async () => {
    const { navigated } = setUp();
    navigated('/welcome');
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_CAP_MS - 100);
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('a module that fails or is no longer wanted does not stop the others', async () => {
    const { strategy, navigated } = setUp();
    const loaded: string[] = [];
    track(strategy, loaded, 'info', true);
    // Unsubscribing only marks the entry as cancelled. It stays queued and uses up an idle turn
    // without calling its loader, hence a wait long enough for more turns than there are results.
    track(strategy, loaded, 'user').unsubscribe();
    track(strategy, loaded, 'suggestions');
    navigated('/welcome');
    await vi.advanceTimersByTimeAsync(QUIET_CHECK_MS * 2 + IDLE_MS * 4);
    expect(loaded).toEqual(['info', 'suggestions']);
  });

  it('the network counter sees every request of the app end, also a failed one', async () => {
    const { firstContent } = setUp();
    const started = vi.spyOn(firstContent, 'requestStarted');
    const ended = vi.spyOn(firstContent, 'requestEnded');
    const { NetworkActivityInterceptor } = await import('./network-activity.interceptor');
    // The interceptor calls `inject()` in a field initializer, which throws outside an injection
    // context.
    const interceptor = TestBed.runInInjectionContext(() => new NetworkActivityInterceptor());
    // Fails synchronously on subscribing, so both counts can be checked straight away.
    const failing = new Observable<never>((subscriber) => subscriber.error(new Error('offline')));
    interceptor.intercept({} as never, { handle: () => failing }).subscribe({ error: () => undefined });
    expect(started).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
