/*
 * Exercises the campaign page mostly as a plain object, built by campaignPage with stubs that
 * record the requested ids, the shared values and the navigations. Angular and Ionic run no
 * lifecycle hooks on such an object, so the tests call `ngOnInit` and `ionViewWillEnter`
 * themselves. The stubbed answers emit synchronously on subscription, which lets the expectations
 * follow without waiting. Only the last test renders the template, because it checks what the
 * description becomes in the DOM.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { CampaignDetailsPage } from './campaign-details.page';
import './campaign-details.module';

/**
 * The store record and its product share the same id, and the price follows from it: `item(9)`
 * costs 30009.
 */
const item = (id: number) => ({
  store: { id, price: 30000 + id, product: { id, name: `Aguardiente ${id} 750 ml`, image: 'img/a.svg' } },
});

/**
 * `handed` is what the share service gives the page and `answer` is what the campaign request
 * yields. The stubs are passed by position, so their order must follow the page's constructor. The
 * default answer carries no campaign, which is enough for tests that never load one.
 */
function campaignPage(handed: unknown, answer: Observable<unknown> = of({ success: true, data: null })) {
  const asked: unknown[] = [];
  const shared: unknown[] = [];
  // Each entry pairs the commands with the extras; a navigation made without extras is recorded
  // with `undefined` in second place.
  const navigations: [unknown[], unknown][] = [];
  const { instance: page, destroy } = createWithDestroyRef(
    () =>
      new CampaignDetailsPage(
        {
          getCampainsById: (id: unknown) => {
            asked.push(id);
            return answer;
          },
        } as any,
        {
          getObjetoCompartido: () => handed,
          setObjetoCompartido: (value: unknown) => shared.push(value),
        } as any,
        { navigate: (commands: unknown[], extras?: unknown) => navigations.push([commands, extras]) } as any,
        { back: vi.fn() } as any,
      ),
  );
  return { page, asked, shared, navigations, destroy };
}

describe('CampaignDetailsPage', () => {
  it('asks for the handed campaign by its id and shows the answer', () => {
    const campaign = { id: 4, name: 'Noche de aguardiente', type: 1, products: [item(1), item(2)] };
    const { page, asked } = campaignPage({ id: 4, name: 'Noche' }, of({ success: true, data: campaign }));
    page.ngOnInit();
    expect(asked).toEqual([4]);
    expect(page.campaign).toEqual(campaign);
    expect(page.showProducts).toBe(true);
    // Two products give 2 per view, while the table below expects 2.5 for five, so the number is
    // not simply the product count.
    expect(page.productsPerView).toBe(2);
    expect(page.showCategoryButton).toBe(false);
  });

  // The carousel needs both type 1 and at least one product; type 2 gets the category button
  // instead, even when it has products. The last column is compared only in rows that show the
  // carousel.
  it.each<[string, object, boolean, boolean, number]>([
    ['type 1 with five products', { type: 1, products: [1, 2, 3, 4, 5].map(item) }, true, false, 2.5],
    ['type 1 without products', { type: 1, products: [] }, false, false, 1],
    ['type 2', { type: 2, categoryId: 7, products: [item(1)] }, false, true, 1],
    ['another type', { type: 3, products: [item(1)] }, false, false, 1],
  ])('%s: carousel %s, button %s', (_case, data, carousel, button, perView) => {
    const { page } = campaignPage({ id: 1 }, of({ success: true, data: { id: 1, ...data } }));
    page.ngOnInit();
    expect(page.showProducts).toBe(carousel);
    expect(page.showCategoryButton).toBe(button);
    if (carousel) {
      expect(page.productsPerView).toBe(perView);
    }
  });

  it('"VER PRODUCTOS" opens the category of the campaign', () => {
    const { page, navigations } = campaignPage(
      { id: 2 },
      of({ success: true, data: { id: 2, type: 2, categoryId: 7, products: [item(1)] } }),
    );
    // Loading comes first because the category id 7 in the expected route is taken from the
    // answer, not from the handed object, which holds only an id.
    page.ngOnInit();
    page.routerLink();
    expect(navigations).toEqual([[['/store-detail', 7], undefined]]);
  });

  it("a product of the carousel opens product details with the item's store record", () => {
    // No load is needed: the page works from the item it is given.
    const { page, shared, navigations } = campaignPage({ id: 1 });
    const chosen = item(9);
    page.getProductDetail(chosen as any);
    // `toBe` demands the very same object, so a copy of the store record, or the whole item, would
    // fail.
    expect(shared[0]).toBe(chosen.store);
    expect(navigations).toEqual([[['/product-details'], undefined]]);
  });

  it.each([
    ['refused', of({ success: false, message: 'no existe' })],
    ['failing', throwError(() => ({ status: 500 }))],
  ])('a %s answer leaves only the header and is logged', (_case, answer) => {
    // The spy both silences the console and captures the call. A refusal arrives as a normal value
    // and a failure as an observable error, yet both must end in the same log line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = campaignPage({ id: 1 }, answer);
    page.ngOnInit();
    expect(page.campaign).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());
  });

  // An empty list as `data` counts as a failed load even though `success` is true, so success
  // alone does not make a load count.
  it.each<[string, () => Observable<unknown>]>([
    ['refused', () => of({ success: false, message: 'no existe' })],
    ['without a record', () => of({ success: true, data: [] })],
    [
      'out of time',
      () => throwError(() => new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) })),
    ],
  ])('a load %s says it failed, and the next showing asks again', (_case, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const campaign = { id: 1, name: 'Noche de rones', type: 1, products: [item(1)] };
    // `defer` reads this variable at each subscription. Reassigning it below therefore changes
    // what the second request yields, although the stub keeps returning the same observable.
    let answer = failure();
    const { page, asked } = campaignPage(
      { id: 1 },
      defer(() => answer),
    );
    page.ngOnInit();
    expect(page.loadFailed).toBe(true);

    answer = of({ success: true, data: campaign });
    // Stands for the screen being shown again: the failed first load makes it send id 1 a second
    // time, and the success then clears `loadFailed`.
    page.ionViewWillEnter();
    expect(asked).toEqual([1, 1]);
    expect(page.loadFailed).toBe(false);
    expect(page.campaign).toEqual(campaign);

    // Shown again after a load that counted: nothing is asked again.
    page.ionViewWillEnter();
    expect(asked).toEqual([1, 1]);
  });

  it('opened without a campaign it sends nothing and returns to the landing', () => {
    const { page, asked, navigations } = campaignPage(undefined);
    page.ngOnInit();
    expect(asked).toEqual([]);
    // With `replaceUrl` the landing takes the place of the current history entry, so going back
    // does not lead to the empty campaign screen.
    expect(navigations).toEqual([[['/home/tab1'], { replaceUrl: true }]]);
  });

  it('shows the description as rich text with its active content removed', async () => {
    // Mixes harmless formatting with two ways of running code, a script element and an inline
    // error handler, both naming `__campaignScript` so that one search can find leftovers of
    // either.
    const description =
      '<p>Hasta <b>20% off</b></p><script>window.__campaignScript = 1</script>' +
      '<img src="nowhere.png" alt="" onerror="window.__campaignScript = 2">';
    await TestBed.configureTestingModule({
      declarations: [CampaignDetailsPage],
      // Ionic's elements stay undefined here: only the page's own markup is rendered.
      imports: [SharedUiModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: RequestUseCase,
          useValue: {
            getCampainsById: () => of({ success: true, data: { id: 1, name: 'X', type: 9, description } }),
          },
        },
        { provide: ShareObjectService, useValue: { getObjetoCompartido: () => ({ id: 1 }) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    }).compileComponents();
    // Angular's HTML sanitizer warns in development mode when it strips content, which is expected
    // with this description.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(CampaignDetailsPage);
    // The first change detection runs `ngOnInit`; as the answer is synchronous, the campaign is
    // already set when the template's bindings are evaluated.
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.campaign__description')!;
    expect(shown.querySelector('b')?.textContent).toBe('20% off');
    expect(shown.querySelector('script')).toBeNull();
    // The image itself has to survive: without it the optional chain gives `undefined`, which is
    // not `false`.
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Also catches script source left behind as plain text, which the element checks above would
    // miss.
    expect(shown.innerHTML).not.toContain('__campaignScript');
  });
});
