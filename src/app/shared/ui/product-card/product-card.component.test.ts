/*
 * Renders the product card and the failed-picture directive inside a small host page and checks
 * the DOM they produce. Each test calls `render` with just the inputs that differ from the host's
 * defaults, then reads the card's lines, texts and classes. Picture failures are produced by
 * dispatching an `error` event by hand. The redraw test also counts how often a getter of the card
 * is read, to tell a skipped check from a real one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedUiModule } from '../shared-ui.module';
import { ProductCardComponent } from './product-card.component';

type Placement = 'end' | 'after-name' | 'beside-name';

/** A host list wired the way the screens embed the card, and rich text with its pictures. */
@Component({
  template: `
    <app-product-card
      [image]="image"
      [name]="name"
      [description]="description"
      [descriptionLength]="descriptionLength"
      [presentation]="presentation"
      [presentationPlacement]="presentationPlacement"
      [price]="price"
      [points]="points"
      [pointsPlacement]="pointsPlacement"
      [layout]="layout"
    ></app-product-card>
    <div class="rich" appHideFailedPictures [innerHTML]="richText"></div>
  `,
  imports: [SharedUiModule],
})
class HostPage {
  image = '/seed-img/ron-1.svg';
  name = 'Ron Viejo de Caldas 3 Años';
  description = 'Ron añejo colombiano de sabor suave.';
  /**
   * Differs from the card's own default of 65, so the cut shows even in this short text.
   */
  descriptionLength: number | null = 10;
  presentation: string | null = 'Presentación: Botella 750 ml';
  presentationPlacement: 'after-name' | 'after-description' = 'after-name';
  price: number | null = 52900;
  /**
   * Null makes it a money card; a string here turns the same card into a points offer.
   */
  points: string | null = null;
  pointsPlacement: Placement = 'end';
  layout: 'tile' | 'row' = 'tile';
  richText = '<p>Texto</p><img src="/a.svg" alt="Uno"><img src="/b.svg" alt="Dos">';
}

/**
 * The changes go in before the first `detectChanges`, so the card receives them as its initial
 * inputs. Changes made later need another `detectChanges` to reach it.
 */
function render(changes: Partial<HostPage> = {}) {
  const fixture = TestBed.createComponent(HostPage);
  Object.assign(fixture.componentInstance, changes);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const card = root.querySelector('app-product-card') as HTMLElement;
  /** The card's lines, top to bottom, by their class. */
  const lines = () =>
    Array.from(card.querySelectorAll('.kv-card__body span'))
      .map((line) => line.className.replace(/^kv-card__/, '').split(' ')[0])
      .filter((name) => name !== 'headline');
  // `lines` reads the DOM when called, not when rendered. It keeps the first class of each span
  // without its prefix, so `kv-card__price kv-card__price--points` counts as `price`, which is why
  // the points offers below also expect `price`. The headline is left out because it wraps lines
  // rather than being one.
  return { fixture, root, card, lines };
}

describe('ProductCardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostPage] }));

  it.each<[string, Partial<HostPage>, string[]]>([
    ['a catalog tile', {}, ['name', 'presentation', 'description', 'price']],
    [
      'a search result sold for money',
      { presentationPlacement: 'after-description' },
      ['name', 'description', 'presentation', 'price'],
    ],
    [
      'a points offer of the exchange tab',
      { points: '500', presentation: null, pointsPlacement: 'after-name' },
      ['name', 'price', 'description'],
    ],
    [
      'a points offer with its points last',
      { points: '500', presentation: null },
      ['name', 'description', 'price'],
    ],
  ])('%s keeps its own order of lines', (_kind, changes, expected) => {
    // The whole array is compared, so a missing or extra line fails as well as a wrong order.
    expect(render(changes).lines()).toEqual(expected);
  });

  it('a points search result shows its points on the name line and no money price', () => {
    const { card } = render({ points: '800', presentation: null, pointsPlacement: 'beside-name' });
    const headline = card.querySelector('.kv-card__headline')!;
    expect(headline.querySelector('.kv-card__name')?.textContent).toBe('Ron Viejo de Caldas 3 Años');
    expect(headline.querySelector('.kv-card__price--points')?.textContent).toBe('800 V');
    // The host still binds a price of 52900 here, so the absence of `$` proves that the points
    // replace the money price.
    expect(card.textContent).not.toContain('$');
  });

  // The cut counts spaces too: the first ten characters are "Ron añejo " with its trailing space,
  // hence the gap before the dots. Null adds no dots at all.
  it.each<[number | null, string]>([
    [10, 'Ron añejo ...'],
    [null, 'Ron añejo colombiano de sabor suave.'],
  ])('description length %s shows "%s"', (descriptionLength, shown) => {
    const { card } = render({ descriptionLength });
    expect(card.querySelector('.kv-card__description')?.textContent).toBe(shown);
  });

  it('is drawn again only when one of its inputs changes or its picture fails', () => {
    // A long list checks the whole screen on every scroll event and every answer: a thousand
    // cards that did not change must cost nothing then.
    const looked = vi.spyOn(ProductCardComponent.prototype, 'shortDescription', 'get');
    const { fixture, card } = render();
    // Taken as a baseline, so the test does not depend on how many reads the first draw needs. The
    // spy still calls the real getter, so the texts checked below are genuine.
    const drawn = looked.mock.calls.length;
    fixture.detectChanges();
    fixture.detectChanges();
    expect(looked.mock.calls.length).toBe(drawn);

    fixture.componentInstance.description = 'Aguardiente tradicional.';
    fixture.detectChanges();
    expect(card.querySelector('.kv-card__description')?.textContent).toBe('Aguardient...');

    // No input changes in this part: the redraw has to come from the picture's failure alone.
    const picture = card.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/seed-img/ron-1.svg');
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe('assets/icon/Icon_korvana.svg');
  });

  it('a row card marks its host for the one-per-row layout', () => {
    expect(render({ layout: 'row' }).card.classList).toContain('kv-card-host--row');
    expect(render().card.classList).not.toContain('kv-card-host--row');
  });
});

describe('HideFailedPicturesDirective', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostPage] }));

  it('hides a rich-text picture that fails and leaves the others', () => {
    const { root } = render();
    const [failing, fine] = Array.from(root.querySelectorAll<HTMLImageElement>('.rich img'));
    // Like a browser's own picture error, this event does not bubble, so an ordinary bubbling
    // listener on the container would miss it.
    failing.dispatchEvent(new Event('error'));
    expect(failing.hidden).toBe(true);
    expect(fine.hidden).toBe(false);
  });

  it('stops listening once its screen is gone', () => {
    const { fixture, root } = render();
    // Picked up before the destroy, so the event can still be sent to the element afterwards; a
    // leftover listener would then hide it.
    const picture = root.querySelector<HTMLImageElement>('.rich img')!;
    fixture.destroy();
    picture.dispatchEvent(new Event('error'));
    expect(picture.hidden).toBe(false);
  });
});
