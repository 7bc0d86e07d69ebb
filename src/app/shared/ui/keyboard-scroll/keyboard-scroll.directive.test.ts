/*
 * Runs the directive's `ngOnInit` by hand on a plain object whose `getScrollElement` resolves to a
 * detached `div`, and checks that the `div` can then take the focus.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { KeyboardScrollDirective } from './keyboard-scroll.directive';

describe('KeyboardScrollDirective', () => {
  it("lets the content's scrolling area take the focus", async () => {
    const scroller = document.createElement('div');
    const content = { getScrollElement: async () => scroller } as unknown as HTMLIonContentElement;
    // The directive waits on `whenDefined('ion-content')`, which stays pending until a class is
    // registered; registering the same name twice would throw.
    if (!customElements.get('ion-content'))
      customElements.define('ion-content', class extends HTMLElement {});
    TestBed.configureTestingModule({
      providers: [{ provide: ElementRef, useValue: new ElementRef(content) }],
    });
    TestBed.runInInjectionContext(() => new KeyboardScrollDirective()).ngOnInit();
    // The tab index is set at the end of a promise chain, and a timer runs only once those
    // microtasks are through.
    await new Promise((done) => setTimeout(done));
    expect(scroller.tabIndex).toBe(0);
  });
});
