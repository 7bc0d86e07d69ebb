/*
 * Checks what follows once a sign-in has given a token: ask for the customer's record, store the
 * session, then open a screen. The request, user, router and alert services are fakes, while the
 * holder of the return route is the real one. The fake `login` and `navigateByUrl` write to one
 * log, which lets a case check their order. Refused and failed answers must leave neither a
 * session nor a navigation behind.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE, SIGN_IN_MISMATCH_MESSAGE } from '../constants';
import { SignInObjectService } from '../holders/sign-in-object.service';
import { SIGN_IN_ALERT_PICTURE, SessionStepService, missingPersonalFields } from './session-step.service';

/**
 * A record with nothing missing; cases spread it and spoil one of `docNumber`, `birthday` or
 * `cellphone` to get an incomplete one.
 */
const COMPLETE = {
  id: 1,
  name: 'Camila',
  email: 'cliente@korvana.co',
  birthday: '1992-04-18',
  cellphone: '3004567812',
  docNumber: '1020456789',
  points: 500,
};

/**
 * `me` is what `getMe` hands out, so a case picks success, refusal or failure by the observable it
 * passes. `held` goes into the holder before the service is created; left out, the holder is not
 * touched, which is the "none held" case.
 */
function setUp(me: Observable<unknown>, held?: unknown) {
  const log: string[] = [];
  const requests = { getMe: vi.fn(() => me) };
  const users = {
    login: vi.fn(async (record: Record<string, unknown>, refresh?: string) => {
      // Logged as soon as the call begins, so the log tells when the session write was started,
      // not when it finished.
      log.push('login');
      // Changes the caller's record. The mock keeps a reference to that same object, so a case can
      // read `refresh_token` from the recorded first argument.
      record['refresh_token'] = refresh ? refresh : '';
      return true;
    }),
  };
  const router = {
    navigateByUrl: vi.fn(async (url: string) => {
      log.push(`navigate ${url}`);
      return true;
    }),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: UserService, useValue: users },
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const holder = TestBed.inject(SignInObjectService);
  if (held !== undefined) {
    holder.setObjetoCompartido(held);
  }
  return { service: TestBed.inject(SessionStepService), requests, users, router, alerts, holder, log };
}

describe('missingPersonalFields', () => {
  // Null, '', 0 and an absent key all count as missing. The names are expected in the order
  // `docNumber`, `birthday`, `cellphone`, and no record at all reports the three of them.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['all present', COMPLETE, []],
    ['a null birth date', { ...COMPLETE, birthday: null }, ['birthday']],
    ['an empty mobile number', { ...COMPLETE, cellphone: '' }, ['cellphone']],
    ['a document of 0', { ...COMPLETE, docNumber: 0 }, ['docNumber']],
    ['an absent document', { birthday: '1990-01-01', cellphone: '3001234567' }, ['docNumber']],
    ['nothing given', {}, ['docNumber', 'birthday', 'cellphone']],
    ['no record', null, ['docNumber', 'birthday', 'cellphone']],
    ['a document number as a number', { ...COMPLETE, docNumber: 1020456789 }, []],
  ])('%s', (_case, record, missing) => {
    expect(missingPersonalFields(record)).toEqual(missing);
  });
});

describe('SessionStepService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('the me answer', () => {
    // `change` is spread over the complete record, so `docNumber: undefined` overwrites the number
    // instead of leaving it in place.
    it.each<[string, Record<string, unknown>, string]>([
      ['a complete record opens /home', {}, '/home'],
      ['a null birth date opens /missing-info', { birthday: null }, '/missing-info'],
      ['an empty mobile number opens /missing-info', { cellphone: '' }, '/missing-info'],
      ['a document of 0 opens /missing-info', { docNumber: 0 }, '/missing-info'],
      ['an absent document opens /missing-info', { docNumber: undefined }, '/missing-info'],
    ])('%s, after the session write was started', async (_case, change, target) => {
      const { service, users, requests, log, alerts } = setUp(
        of({ success: true, data: { ...COMPLETE, ...change } }),
      );
      await service.start('at-123', 'rt-456');
      expect(requests.getMe).toHaveBeenCalledWith('at-123');
      // Comparing the whole log checks count as well as order: one login, then one navigation and
      // nothing else.
      expect(log).toEqual(['login', `navigate ${target}`]);
      // The access token must be inside the record as `api_token`, while the refresh token travels
      // apart, as the second argument.
      expect(users.login.mock.calls[0][0]).toMatchObject({ id: 1, api_token: 'at-123' });
      expect(users.login.mock.calls[0][1]).toBe('rt-456');
      expect(alerts.created).toHaveLength(0);
    });

    it('without a refresh token stores the session with an empty one', async () => {
      const { service, users } = setUp(of({ success: true, data: { ...COMPLETE } }));
      await service.start('firebase-id-token');
      // The empty `refresh_token` is written by the fake `login` when its second argument is
      // absent or empty, so this shows that no refresh token was passed on.
      expect(users.login.mock.calls[0][0]).toMatchObject({
        api_token: 'firebase-id-token',
        refresh_token: '',
      });
    });

    // `success` has to be the boolean true and `data` a record; the text 'true' or a `data` of
    // 'ok' is a refusal with the mismatch message. An observable that errors is a failure instead,
    // and the fallback message is expected even where the 500 answer brings a text of its own.
    it.each<[string, Observable<unknown>, string, string]>([
      [
        'success false',
        of({ success: false, data: COMPLETE, message: 'x' }),
        'refused',
        SIGN_IN_MISMATCH_MESSAGE,
      ],
      [
        'success "true" as text',
        of({ success: 'true', data: COMPLETE }),
        'refused',
        SIGN_IN_MISMATCH_MESSAGE,
      ],
      ['data null', of({ success: true, data: null }), 'refused', SIGN_IN_MISMATCH_MESSAGE],
      ['data not a record', of({ success: true, data: 'ok' }), 'refused', SIGN_IN_MISMATCH_MESSAGE],
      [
        'a 500 answer',
        throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Error interno' } })),
        'failed',
        FALLBACK_MESSAGE,
      ],
      [
        'no answer at all',
        throwError(() => new HttpErrorResponse({ status: 0 })),
        'failed',
        FALLBACK_MESSAGE,
      ],
    ])('%s: no session, no navigation, the customer is told', async (_case, me, outcome, text) => {
      const { service, users, router, alerts } = setUp(me);
      // The outcome comes back as a result: a rejected promise would fail the case, so callers can
      // tell 'refused' from 'failed' without catching anything.
      await expect(service.start('at-123')).resolves.toBe(outcome);
      expect(users.login).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(alerts.created).toHaveLength(1);
      expect(alerts.last.body.textContent).toContain('INFORMACIÓN');
      expect(alerts.last.body.textContent).toContain(text);
      expect(alerts.last.body.querySelector('img')?.getAttribute('src')).toContain(SIGN_IN_ALERT_PICTURE);
      expect(alerts.last.buttons.map((b) => b.text)).toEqual(['ACEPTAR']);
    });

    it('never writes the token to the console', async () => {
      const spies = (['log', 'error', 'warn'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      const { service } = setUp(
        throwError(
          () => new HttpErrorResponse({ status: 0, url: 'x', headers: undefined, error: 'at-secret' }),
        ),
      );
      await service.start('at-secret');
      // The token is both the argument of `start` and the body of the error. Turning the calls
      // into JSON also finds it inside a logged error object, not just in a plain text.
      expect(JSON.stringify(spies.map((spy) => spy.mock.calls))).not.toContain('at-secret');
    });
  });

  describe('the return route', () => {
    // A held route is opened when it is one of the accepted screens; '/payment-methods', the
    // outside address and the object all fall back to '/home'. The holder is emptied even then, so
    // a rejected value cannot linger until the next sign-in.
    it.each<[string, unknown, string]>([
      ['none held', undefined, '/home'],
      ['the cart tab', '/home/tab3', '/home/tab3'],
      ['the offer', '/exchange-products', '/exchange-products'],
      ['the current order', '/current-order', '/current-order'],
      ['the order history', '/recent-orders', '/recent-orders'],
      ['the profile', '/user', '/user'],
      ['an address no screen holds', '/payment-methods', '/home'],
      ['an outside address', 'https://example.com/', '/home'],
      ['not a text', { path: '/user' }, '/home'],
    ])('%s: a complete record opens %s and the holder is cleared', async (_case, held, target) => {
      const { service, router, holder } = setUp(of({ success: true, data: { ...COMPLETE } }), held);
      await service.start('at-1');
      expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      expect(holder.getObjetoCompartido()).toBeUndefined();
    });

    it('is kept while the missing data are asked for, and opened after them', async () => {
      const { service, router, holder } = setUp(
        of({ success: true, data: { ...COMPLETE, cellphone: null } }),
        '/exchange-products',
      );
      await service.start('at-1');
      expect(router.navigateByUrl).toHaveBeenLastCalledWith('/missing-info');
      // Going to '/missing-info' must not use up the held route, since it is still needed once the
      // data are complete.
      expect(holder.getObjetoCompartido()).toBe('/exchange-products');

      await service.openReturnRoute();
      expect(router.navigateByUrl).toHaveBeenLastCalledWith('/exchange-products');
      expect(holder.getObjetoCompartido()).toBeUndefined();
      // The call before this one emptied the holder, so a second one finds nothing held and opens
      // '/home'.
      await service.openReturnRoute();
      expect(router.navigateByUrl).toHaveBeenLastCalledWith('/home');
    });
  });
});
