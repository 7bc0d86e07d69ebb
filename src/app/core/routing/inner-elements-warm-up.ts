import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/**
 * Ionic's elements that the first screens draw only inside other elements: the ripple inside
 * every button, tab and menu entry, and the backdrop inside the side menu.
 */
export const INNER_ELEMENTS: readonly string[] = ['ion-ripple-effect', 'ion-backdrop'];

/** The longest the hidden elements stay in the page, should their code never load. */
export const INNER_ELEMENTS_CAP_MS = 10_000;

/** What is awaited of one of Ionic's elements: its code loaded and first drawn. */
interface LoadingElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Ionic loads an element's code the first time one of its kind is drawn. On a busy phone that first
 * load waits behind whatever the screen is doing at that moment: the home shell stayed hidden for
 * half a second while the ripple of its buttons and the backdrop of its menu had their code loaded,
 * in the middle of the landing's drawing. One hidden element of each kind in `tags` is made while
 * the app starts, so that their code is at hand when the first screen draws them; they are removed
 * once loaded, or after `capMs` at the latest. Resolves once they are gone.
 */
export function warmUpInnerElements(
  document: Document,
  tags: readonly string[] = INNER_ELEMENTS,
  capMs = INNER_ELEMENTS_CAP_MS,
): Promise<void> {
  const holder = document.createElement('div');
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  const elements = tags.map((tag) => {
    const element = document.createElement(tag) as LoadingElement;
    if (tag === 'ion-backdrop') {
      // A backdrop keeps the page from scrolling while it is in the page; this one never shows.
      element.setAttribute('stop-propagation', 'false');
    }
    holder.append(element);
    return element;
  });
  document.body.append(holder);

  const registry = document.defaultView?.customElements;
  const loaded = Promise.all(
    elements.map(async (element) => {
      await registry?.whenDefined(element.localName);
      await element.componentOnReady?.();
    }),
  );
  let cap: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>((done) => (cap = setTimeout(done, capMs)));
  return Promise.race([loaded, capped])
    .catch(() => undefined) // a failed load is Ionic's to report; the element is dropped all the same
    .then(() => {
      clearTimeout(cap);
      holder.remove();
    });
}

/** Starts the warm-up as the app is set up, before its first screen is drawn. */
export function provideInnerElementsWarmUp(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => void warmUpInnerElements(inject(DOCUMENT)));
}
