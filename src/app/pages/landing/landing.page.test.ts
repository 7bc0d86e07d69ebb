/*
 * Drives LandingPage as a plain class, with its template never rendered. landing() wires the page
 * to recording stubs for requests, shared objects, navigation and alerts, and a test overrides
 * only the answers it cares about. Most answers are synchronous observables, so the lists are
 * filled as soon as ngOnInit returns; the alert goes through promises and needs flush() first. The
 * cases cover loading, retrying, the closed-store alert and what a tap hands to the next screen.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { CustomDateAlertPipe } from './custom-date-alert.pipe';
import { LandingPage } from './landing.page';
// The page compiles within its module.
import './landing.module';

type Answer = Observable<{ success: boolean; data?: unknown; message?: string }>;

/**
 * The literal names serve as keys of the stub and, through RequestName, as the allowed keys of
 * answers; without 'as const' the type would widen to string.
 */
const REQUESTS = [
  'getIsActive',
  'getSuggestedProducts',
  'getPromotion',
  'getCampains',
  'getNewProducts',
] as const;
type RequestName = (typeof REQUESTS)[number];

/**
 * Active by default, so tests about other things raise no closed-store alert.
 */
const openStore = { open: '2025-01-01 08:00:00', close: '2025-01-01 20:00:00', active: true };

/**
 * Returns the page with the live arrays its stubs push into. The answers object is handed back
 * too, because a test may change it between two showings.
 */
function landing(answers: Partial<Record<RequestName, Answer>> = {}) {
  const calls: [RequestName, unknown[]][] = [];
  const requestUseCase = Object.fromEntries(
    REQUESTS.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
        // Looked up on each request, not at creation, so a changed answer takes effect on the next
        // retry. Without an entry the request succeeds, with the open store for the status and an
        // empty list for the others.
        return answers[name] ?? of({ success: true, data: name === 'getIsActive' ? openStore : [] });
      },
    ]),
  );
  const shared: unknown[] = [];
  const shareObjectService = { setObjetoCompartido: (value: unknown) => shared.push(value) };
  const navigations: unknown[][] = [];
  const router = { navigate: (commands: unknown[]) => navigations.push(commands) };
  const alerts: Record<string, any>[] = [];
  const alertController = {
    // Reports that no other alert is open.
    getTop: async () => undefined,
    create: async (options: Record<string, any>) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  };
  // The page calls inject(DestroyRef) in its constructor, so a bare 'new' would throw outside an
  // injection context. The helper also returns destroy, which ends the page's life on demand.
  const { instance: page, destroy } = createWithDestroyRef(
    () =>
      new LandingPage(
        requestUseCase as any,
        shareObjectService as any,
        router as any,
        alertController as any,
        new CartModelPipe(),
        new CustomDateAlertPipe(),
      ),
  );
  return { page, calls, shared, navigations, alerts, answers, destroy };
}

/**
 * A timer runs after the pending promise jobs, so the awaited steps of creating an alert are done
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids count from 1 in order: list(3) has the ids 1, 2 and 3, which makes cuts and reordering
 * visible.
 */
const list = (n: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, ...extra(i) }));

describe('LandingPage', () => {
  it('sends its five requests once on creation, each without a token', () => {
    const { page, calls } = landing();
    page.ngOnInit();
    // Both sides are sorted, so the order of sending is left open and a missing or doubled request
    // still fails.
    expect(calls.map(([name]) => name).sort()).toEqual([...REQUESTS].sort());
    expect(calls.every(([, args]) => args.length === 0)).toBe(true);
  });

  it('keeps the first five of each list, in the order sent', () => {
    const { page } = landing({
      getPromotion: of({ success: true, data: list(7) }),
      getCampains: of({ success: true, data: list(6) }),
      getNewProducts: of({ success: true, data: list(2) }),
      getSuggestedProducts: of({ success: true, data: list(5) }),
    });
    page.ngOnInit();
    // Seven promotions were sent; the cut keeps the front of the list, so 6 and 7 are dropped.
    expect(page.ListPromotions.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(page.ListCampains.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(page.ListNewProducts).toHaveLength(2);
    expect(page.campaignsArrived).toBe(true);
    // Five suggestions would ask for five slides, but the strip is capped at 2.5.
    expect(page.suggestedPerView).toBe(2.5);
  });

  describe('closed-store alert', () => {
    it('shows the opening hours in 12-hour time when the store is not taking orders', async () => {
      const { page, alerts } = landing({
        getIsActive: of({ success: true, data: { ...openStore, active: false } }),
      });
      page.ngOnInit();
      await flush();
      expect(alerts).toHaveLength(1);
      const alert = alerts[0];
      expect(alert['message']).toContain('/assets/img/cerrado.svg');
      expect(alert['message']).toContain('INFORMACIÓN');
      expect(alert['message']).toContain('No podemos despachar tu pedido.<br>Nuestro Horario de Atención');
      // The date is cut off at the first blank: '2025-01-01 20:00:00' leaves '20:00:00', and 20 %
      // 12 gives 8 PM.
      expect(alert['message']).toContain('<b>8:00 AM a 8:00 PM</b>');
      expect(alert['backdropDismiss']).toBe(false);
      expect(alert['buttons'].map((b: { text: string }) => b.text)).toEqual(['ACEPTAR']);
    });

    // The open store returns before the hours are looked at. In the last two rows active is false,
    // and the hours check holds the alert back: missing times give '', 'xx' has no digits and 20
    // is not text.
    it.each<[string, Answer]>([
      ['the store is open', of({ success: true, data: openStore })],
      ['the answer is refused', of({ success: false, data: { active: false } })],
      ['the request fails', throwError(() => ({ status: 500 }))],
      ['the answer has no status', of({ success: true, data: null })],
      ['the status is a list', of({ success: true, data: [{ active: false }] })],
      ['the closed status has no hours', of({ success: true, data: { active: false } })],
      [
        'the closed status has unreadable hours',
        of({ success: true, data: { active: false, open: '2025-01-01 xx', close: 20 } }),
      ],
    ])('is not shown when %s', async (_case, answer) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, alerts } = landing({ getIsActive: answer });
      page.ngOnInit();
      await flush();
      expect(alerts).toHaveLength(0);
      // Holds for an empty log as well, as with the open store, which logs nothing.
      expect(log.mock.calls.every(([text]) => text === 'Body del error: ')).toBe(true);
    });

    // The page tests active for truth, so a missing value counts as closed just like false.
    it('also shows when the status says nothing about being active', async () => {
      const { page, alerts } = landing({
        getIsActive: of({
          success: true,
          data: { open: '2025-01-01 09:30:00', close: '2025-01-01 23:00:00' },
        }),
      });
      page.ngOnInit();
      await flush();
      expect(alerts[0]['message']).toContain('<b>9:30 AM a 11:00 PM</b>');
    });
  });

  it('leaves every block hidden, logs and says the load failed when its request fails or is refused', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One kind of failure for each list: a server error, a refusal, a status 0 error and a success
    // whose data is not a list.
    const { page } = landing({
      getSuggestedProducts: throwError(() => ({ status: 500 })),
      getPromotion: of({ success: false, message: 'no' }),
      getCampains: throwError(() => ({ status: 0 })),
      getNewProducts: of({ success: true, data: { not: 'a list' } }),
    });
    page.ngOnInit();
    expect(page.ListSuggestedProducts).toEqual([]);
    expect(page.ListPromotions).toEqual([]);
    expect(page.ListCampains).toEqual([]);
    expect(page.ListNewProducts).toEqual([]);
    // Set only when campaigns are shown, so it separates 'not arrived' from 'arrived empty'.
    expect(page.campaignsArrived).toBe(false);
    expect(page.loadFailed).toBe(true);
    // One line for each of the four lists; the status request keeps its default answer and adds
    // none.
    expect(log).toHaveBeenCalledTimes(4);
    expect(log.mock.calls.every(([text]) => text === 'Body del error: ')).toBe(true);
  });

  it('asks again, on the next showing, only for the lists that failed', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, calls, answers } = landing({
      getPromotion: of({ success: false }),
      getCampains: throwError(() => ({ status: 0 })),
    });
    page.ngOnInit();
    expect(page.loadFailed).toBe(true);
    // With its entry gone, the promotion request falls back to a successful empty list, which is
    // enough to clear its failure.
    delete answers.getPromotion;
    answers.getCampains = of({ success: true, data: list(2) });
    // Emptied in place because the stub goes on pushing into this same array.
    calls.length = 0;
    page.ionViewWillEnter();
    // The two lists that loaded are not asked for again, and neither is the status, which is
    // requested only in ngOnInit.
    expect(calls.map(([name]) => name).sort()).toEqual(['getCampains', 'getPromotion']);
    expect(page.loadFailed).toBe(false);
    expect(page.ListCampains).toHaveLength(2);
    calls.length = 0;
    page.ionViewWillEnter();
    // After a successful retry nothing is left to repeat, so a further showing sends no request.
    expect(calls).toEqual([]);
  });

  it('an empty list is no failure', () => {
    const { page } = landing();
    page.ngOnInit();
    expect(page.loadFailed).toBe(false);
  });

  it('drops answers that arrive after the landing was destroyed', () => {
    // A subject keeps the campaign request open until the test answers it, here after destroy.
    const late = new Subject<{ success: boolean; data?: unknown }>();
    const { page, destroy } = landing({ getCampains: late });
    page.ngOnInit();
    destroy();
    late.next({ success: true, data: list(3) });
    expect(page.ListCampains).toEqual([]);
  });

  describe('a tap hands the record on', () => {
    // The promotion's own id (90) differs from the id of its offer (12), so a mix-up shows.
    const promotion = {
      id: 90,
      store_product_id: 12,
      name: 'Ron Viejo 750 ml',
      image: 'img/promo-1.svg',
      description: 'Dos botellas por el precio de una',
      price: 65900,
      end_date: '2025-03-31',
    };

    it('a promotion opens product details as the promoted offer, in promotion mode', () => {
      const { page, shared, navigations } = landing();
      // Copied because openPromotion overwrites the id of the record it receives.
      const item = { ...promotion };
      page.openPromotion(item);
      const handed = shared[0] as Record<string, any>;
      expect(handed['id']).toBe(12);
      expect(handed['origin_page']).toBe('Promotion');
      expect(handed['end_date']).toBe('2025-03-31');
      expect(handed['product']).toMatchObject({ name: 'Ron Viejo 750 ml', image: 'img/promo-1.svg' });
      // The id is replaced on the record itself before it is mapped, so the caller's object
      // changes too.
      expect(item.id).toBe(12);
      expect(navigations).toEqual([['/product-details']]);
    });

    it('a new product goes as its cart line in new-product mode; a recommended one as received', () => {
      const { page, shared, navigations } = landing();
      const offer = {
        id: 5,
        product_id: 50,
        price: 42000,
        discount: 10,
        product: { id: 50, name: 'Whisky 12' },
      };
      // The same offer takes both ways: openNewProduct maps it to a new cart line, while
      // openSuggested skips the mapping.
      page.openNewProduct(offer);
      page.openSuggested(offer);
      expect(shared[0]).toMatchObject({
        id: 5,
        price: 42000,
        origin_page: 'NewProduct',
        product: { name: 'Whisky 12' },
      });
      // The cart line leaves the discount out, whereas toBe below demands the very same object,
      // discount included.
      expect(shared[0]).not.toHaveProperty('discount');
      expect(shared[1]).toBe(offer);
      expect(navigations).toEqual([['/product-details'], ['/product-details']]);
    });

    it('a campaign goes as received to its details', () => {
      const { page, shared, navigations } = landing();
      const campaign = { id: 3, name: 'Noche de ron' };
      page.openCampaign(campaign);
      expect(shared[0]).toBe(campaign);
      expect(navigations).toEqual([['/campaign-details']]);
    });
  });
});
