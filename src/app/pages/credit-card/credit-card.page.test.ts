/*
 * Checks how CreditCardPage saves a card, reports the outcome and leaves the screen, with the page
 * built as a plain object and not rendered. setUp replaces the services with fakes, starts the
 * page and fills its form; the answer passed in decides how the save request ends. The tests then
 * call the page's own methods and read the recorded requests, the last alert and the router calls.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { PresentLoaderService } from '../../shared/loader';
import { CARD_ADDED_TEXT, CreditCardPage, NO_SESSION_CARD_TEXT } from './credit-card.page';
import './credit-card.module';

const card = { number: '4111 1111 1111 1111', expirationDate: '07/2031', cvv: '123', name: 'Ana Ruiz' };

/**
 * The answer is a function, so its observable is built when the page sends the request. A state
 * given in options stands for the route held by the opening screen.
 */
function setUp(answer: () => Observable<unknown>, options: { state?: unknown; session?: unknown } = {}) {
  const sent: unknown[][] = [];
  const alerts = new FakeAlertController();
  const router = {
    // With null here the page falls back to the Location state below, which has no returnTo, so it
    // settles on the profile route.
    currentNavigation: () => (options.state ? { extras: { state: options.state } } : null),
    navigateByUrl: vi.fn(async () => true),
  };
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: RequestUseCase,
        useValue: {
          postPaymentMethods: (...args: unknown[]) => {
            sent.push(args);
            return answer();
          },
        },
      },
      {
        provide: UserService,
        useValue: {
          // The key is looked up with "in" because a test passes session: null on purpose; a ??
          // default would turn that null back into a signed-in session.
          getUserData: async () => ('session' in options ? options.session : { api_token: 'tok-s' }),
        },
      },
      { provide: PresentLoaderService, useValue: loader },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: Location, useValue: { getState: () => ({ navigationId: 1 }) } },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new CreditCardPage());
  page.ngOnInit();
  // Filled after ngOnInit, because isFormValid is updated by the valueChanges subscription made
  // there; filling first would leave it false.
  page.myForm.setValue(card);
  return { page, sent, alerts, router, loader };
}

/**
 * Reading textContent shows what the customer sees: an escaped <b> comes back as the characters
 * <b>, while unescaped markup would become an element and vanish from the text.
 */
const text = (alerts: FakeAlertController) => alerts.last.body.querySelector('p.alertSubtitle')?.textContent;

describe('CreditCardPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('saves the card as 16 digits and returns to the profile after "ACEPTAR"', async () => {
    const { page, sent, alerts, router, loader } = setUp(() => of({ success: true, data: {} }));
    expect(page.isFormValid).toBe(true);
    await page.createPaymentMethod();
    expect(sent).toEqual([
      [
        'tok-s',
        {
          number: '4111111111111111',
          cvv: '123',
          name: 'Ana Ruiz',
          favorite: false,
          exp_month: '07',
          exp_year: '2031',
        },
      ],
    ]);
    expect(loader.hideHandleLoading).toHaveBeenCalled();
    expect(text(alerts)).toBe(CARD_ADDED_TEXT);
    await alerts.last.tap('ACEPTAR');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/user');
  });

  // The held route must equal one of the page's return routes; any other text, like a missing
  // state, gives the profile.
  it.each([
    ['the payment screen', { returnTo: '/payment-methods' }, '/payment-methods'],
    ['a route that is not one of ours', { returnTo: 'https://evil.example' }, '/user'],
    ['nothing held', undefined, '/user'],
  ])('held route %s: the close button opens %s', (_case, state, route) => {
    const { page, router, sent } = setUp(() => of({ success: true }), { state });
    page.closeCreditCardScreen();
    expect(router.navigateByUrl).toHaveBeenCalledWith(route);
    expect(sent).toEqual([]);
  });

  // The first two answers arrive normally and are refused by the success check; the last two
  // reject and go through the catch branch.
  it.each([
    [
      'a card error',
      () => of({ success: false, statusCode: 0, message: { description: 'Tarjeta <b>vencida</b>' } }),
      'Tarjeta <b>vencida</b>',
    ],
    [
      'another refusal without text',
      () => of({ success: false, statusCode: 422, message: null }),
      FALLBACK_MESSAGE,
    ],
    ['a server error', () => throwError(() => ({ status: 500, error: {} })), FALLBACK_MESSAGE],
    ['a dropped request', () => throwError(() => ({ status: 0 })), FALLBACK_MESSAGE],
  ])('%s is told; the number and CVV are gone, the rest stays', async (_case, answer, shown) => {
    const { page, alerts, loader, router } = setUp(answer);
    await page.createPaymentMethod();
    expect(text(alerts)).toBe(shown);
    expect(loader.hideHandleLoading).toHaveBeenCalled();
    // The number and CVV are taken out before the request is sent, so a failed attempt needs them
    // typed again while name and expiry remain.
    expect(page.myForm.getRawValue()).toEqual({ ...card, number: '', cvv: '' });
    expect(page.isFormValid).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('without a session nothing is sent and the customer is told', async () => {
    const { page, sent, alerts } = setUp(() => of({ success: true }), { session: null });
    await page.createPaymentMethod();
    expect(sent).toEqual([]);
    expect(text(alerts)).toBe(NO_SESSION_CARD_TEXT);
  });

  it('a second "Agregar" while the first is on its way sends nothing more', async () => {
    const { page, sent } = setUp(() => of({ success: true }));
    const first = page.createPaymentMethod();
    // Keeps the form valid, so what stops the second call is the saving flag, set before the first
    // await.
    page.myForm.setValue(card);
    await page.createPaymentMethod();
    await first;
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a year already past', { expirationDate: '12/2020' }],
    ['a CVV of two digits', { cvv: '12' }],
    ['15 digits', { number: '4111 1111 1111 111' }],
  ])('%s keeps "Agregar" disabled', async (_case, change) => {
    const { page, sent } = setUp(() => of({ success: true }));
    page.myForm.patchValue(change);
    expect(page.isFormValid).toBe(false);
    // Called directly, past the disabled button, since the method checks the form's validity
    // itself.
    await page.createPaymentMethod();
    expect(sent).toEqual([]);
  });
});
