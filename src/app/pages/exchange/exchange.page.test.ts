/*
 * Builds the exchange page directly, with stubbed request, user and router objects and a real
 * ShareObjectService, then calls its lifecycle hooks by hand and checks its public state. `setUp`
 * decides how the offers request answers and returns the page with its stubs. Nothing loads until
 * a test calls `ngOnInit`, so stubs may still be changed after `setUp`.
 */
import type { Router } from '@angular/router';
import { Subject, of } from 'rxjs';

import type { RequestUseCase } from '../../core/data/request-use-case';
import type { UserService } from '../../core/services/user.service';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { ExchangePage } from './exchange.page';
// The page's template compiles against its module's declarations.
import './exchange.module';

const offers = [
  {
    id: 501,
    quantity: 15,
    points: 250,
    store_type: 2,
    product: { name: 'Aguardiente', description: 'Anisado' },
  },
  {
    id: 503,
    quantity: 8,
    points: '500',
    store_type: 2,
    product: { name: 'Ron 3 Años', description: 'Suave' },
  },
];

function setUp(
  answer: unknown = { success: true, data: { data: offers, last_page: 1, next_page_url: null } },
) {
  // A plain answer is wrapped in `of` and arrives synchronously during `ngOnInit`; a Subject is
  // passed through so the test decides when it emits or fails.
  const useCase = { getPromotions: vi.fn(() => (answer instanceof Subject ? answer : of(answer))) };
  const users = { getUserData: vi.fn(async () => ({ points: 480, api_token: 't' }) as unknown) };
  const router = { navigate: vi.fn(async () => true) };
  const share = new ShareObjectService();
  // The page calls `inject(DestroyRef)` in a field initializer, so it has to be constructed inside
  // this helper's callback; `destroy` later fires the page's `onDestroy` callbacks.
  const { instance: page, destroy } = createWithDestroyRef(
    () =>
      new ExchangePage(
        router as unknown as Router,
        useCase as unknown as RequestUseCase,
        users as unknown as UserService,
        share,
      ),
  );
  return { page, useCase, users, router, share, destroy };
}

describe('ExchangePage', () => {
  it('lists the offers of page 1 and the points held', async () => {
    const { page, useCase } = setUp();
    page.ngOnInit();
    // The offers are already in place here, but the session comes from a promise. One microtask
    // turn is enough, because the page queued its `then` callback before this await.
    await Promise.resolve();
    expect(useCase.getPromotions).toHaveBeenCalledExactlyOnceWith(1);
    expect(page.products).toEqual(offers);
    expect(page.shownPoints).toBe(480);
  });

  it.each([
    ['no session', async () => null],
    ['a session that cannot be read', () => Promise.reject(new Error('closed'))],
  ])('%s: the title shows 0 vexos and the offers still show', async (_case, read) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, users } = setUp();
    users.getUserData.mockImplementation(read as never);
    page.ngOnInit();
    // A timer runs after the pending microtasks, so both the null session and the rejected read
    // have been handled by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.userPoint).toBeUndefined();
    expect(page.shownPoints).toBe(0);
    expect(page.products).toHaveLength(2);
    // A null session takes the success branch, where `session?.points` is undefined and nothing is
    // logged; the rejection goes to the second `then` callback, which logs.
    if (_case.includes('cannot')) {
      expect(log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(Error));
    }
  });

  it('a refused answer is logged and says the load failed; so does a failed request', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const refused = { success: false, data: null, message: 'Error' };
    const first = setUp(refused);
    first.page.ngOnInit();
    expect(first.page.products).toEqual([]);
    expect(first.page.loadFailed).toBe(true);
    expect(log).toHaveBeenCalledWith('Body del error: ', refused);

    log.mockClear();
    const failing = new Subject<unknown>();
    const second = setUp(failing);
    second.page.ngOnInit();
    failing.error({ status: 0 });
    expect(second.page.products).toEqual([]);
    expect(second.page.loadFailed).toBe(true);
    expect(log).toHaveBeenCalledWith('Body del error: ', { status: 0 });
  });

  it('after a failed load the next showing asks again; after a good one it does not', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `success` is true, but the inner `data` is a string instead of a list, so the answer counts
    // as a failed load.
    const { page, useCase } = setUp({ success: true, data: { data: 'x' } });
    page.ngOnInit();
    expect(page.loadFailed).toBe(true);
    // The page calls `getPromotions(1)` anew for each load, so the retry picks up this replaced
    // answer.
    useCase.getPromotions.mockReturnValue(of({ success: true, data: { data: offers } }));
    page.ionViewWillEnter();
    expect([page.loadFailed, page.products]).toEqual([false, offers]);
    page.ionViewWillEnter();
    // One call comes from `ngOnInit` and one from the first `ionViewWillEnter`; the second showing
    // adds none because the load is no longer failed.
    expect(useCase.getPromotions).toHaveBeenCalledTimes(2);
  });

  it('drops offers that arrive after the tab was destroyed', () => {
    const answer = new Subject<unknown>();
    const { page, destroy } = setUp(answer);
    page.ngOnInit();
    destroy();
    answer.next({ success: true, data: { data: offers } });
    expect(page.products).toEqual([]);
  });

  it('opens an offer with a copy for one unit; the card keeps the units on offer', () => {
    const { page, router, share } = setUp();
    page.ngOnInit();
    page.setProduct(page.products[0]);
    // `setProduct` spreads the offer into a new object, so the holder gets quantity 1 while the
    // listed offer keeps its 15.
    expect(share.getObjetoCompartido()).toEqual({ ...offers[0], quantity: 1 });
    expect(page.products[0].quantity).toBe(15);
    expect(router.navigate).toHaveBeenCalledWith(['/exchange-products']);
  });
});
