import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { KEYBOARD_PLUGIN } from '../../core/platform/keyboard.service';
import { PlatformService } from '../../core/platform/platform.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { formatCreditCardNumber } from '../../shared/pipes';
import {
  DEFAULT_AVATAR_IMAGE,
  STAR_EMPTY,
  STAR_SELECTED,
  UserPage,
  phoneDigits,
  phoneForField,
} from './user.page';
// The page's template compiles against its module's declarations.
import './user.module';

const CLIENT = {
  id: 1,
  uuid: 'u-1',
  name: 'Camila',
  last_name: 'Restrepo Gómez',
  email: 'cliente@korvana.co',
  birthday: '1992-04-18',
  cellphone: '3004567812',
  docNumber: '1020456789',
  points: 500,
  order_quantity: 4,
  exchanges_quantity: 21,
  photo: null as string | null,
};
const SESSION = { ...CLIENT, api_token: 'tok-1', refresh_token: 'r-1' };
const CARDS = [
  { token: 'tok_visa', mask: '457562******0326', franchise: 'visa', favorite: true },
  { token: 'tok_mc', mask: '512345******0008', franchise: 'mastercard', favorite: false },
];
const ADDRESSES = [
  {
    id: 11,
    name: 'Casa',
    address: 'Carrera 43A',
    detail: 'Apto 1204',
    latitude: 6.2,
    longitude: -75.5,
    favorite: true,
  },
  {
    id: 12,
    name: 'Oficina',
    address: 'Calle 10',
    detail: 'Piso 5',
    latitude: 6.2,
    longitude: -75.5,
    favorite: false,
  },
];

const ok = (data: unknown = null) => of({ success: true, data, message: 'OK' });
const refused = (message = 'No se pudo') => of({ success: false, data: null, message });

interface Options {
  session?: unknown;
  native?: boolean;
}

function setUp(options: Options = {}) {
  const session = 'session' in options ? options.session : SESSION;
  const requests = {
    getMe: vi.fn((_token: string): Observable<unknown> => ok(CLIENT)),
    getPaymentMethodsV2: vi.fn((_token: string): Observable<unknown> =>
      ok({ cards: structuredClone(CARDS) }),
    ),
    getLocationsV2: vi.fn((_token: string): Observable<unknown> => ok(structuredClone(ADDRESSES))),
    putClient: vi.fn((_id: unknown, _body: unknown): Observable<unknown> => ok()),
    postDeletePaymentMethods: vi.fn((_token: string, _body: unknown): Observable<unknown> => ok()),
    deleteAddress: vi.fn((_token: string, _id: unknown): Observable<unknown> => ok()),
    postFavoriteLocations: vi.fn((_token: string, _body: unknown): Observable<unknown> => ok()),
    deleteFavoriteLocations: vi.fn((_token: string, _id: unknown): Observable<unknown> => ok()),
    getUserExchangeProducts: vi.fn((_token: string, _page: number): Observable<unknown> =>
      ok({ data: [{ id: 1 }] }),
    ),
  };
  const users = {
    getUserData: vi.fn(async () => session),
    logout: vi.fn(async () => undefined),
  };
  const router = { navigate: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  let keyboardListener: ((info: { keyboardHeight: number }) => void) | undefined;
  const keyboard = {
    addListener: vi.fn(async (_event: string, listener: (info: { keyboardHeight: number }) => void) => {
      keyboardListener = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
  };
  const host = document.createElement('div');
  host.innerHTML = '<div class="userContent"></div>';
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
      { provide: RequestUseCase, useValue: requests },
      { provide: UserService, useValue: users },
      { provide: PresentLoaderService, useValue: loader },
      { provide: PlatformService, useValue: { isNative: () => options.native ?? false } },
      { provide: KEYBOARD_PLUGIN, useValue: keyboard },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UserPage());
  return {
    page,
    requests,
    users,
    router,
    alerts,
    loader,
    keyboard,
    host,
    signIn: TestBed.inject(SignInObjectService),
    addressHolder: TestBed.inject(AddressObjectService),
    keyboardShows: (height: number) => keyboardListener?.({ keyboardHeight: height }),
  };
}

/** Lets the session reads (promises) and the requests after them run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function shown(options: Options = {}) {
  const setup = setUp(options);
  await setup.page.ionViewWillEnter();
  await flush();
  return setup;
}

const rootStyle = (name: string) => document.documentElement.style.getPropertyValue(name);
const look = () => [
  rootStyle('--btnClientColor'),
  rootStyle('--btnClientBorder'),
  rootStyle('--btnTextColor'),
];
const READ = ['white', '2px solid black', 'black'];
const EDIT = ['#99791C', 'none', 'white'];

describe('formatCreditCardNumber', () => {
  it.each([
    ['457562******0326', '4575 62** **** 0326'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    ['12345', '1234 5'],
    ['123456789', '1234 5678 9'],
    ['************1234', '**** **** **** 1234'],
    ['12345678901234567890', '1234 5678 9012 34567890'],
    [null, ''],
    [4575620326, '4575 6203 26'],
  ])('%j gives %j', (mask, shown) => {
    expect(formatCreditCardNumber(mask)).toBe(shown);
  });
});

describe('phone field', () => {
  it.each([
    ['3004567812', '300 456 78 12', '3004567812'],
    [3004567812, '300 456 78 12', '3004567812'],
    [null, '', ''],
  ])('%j shows %j and is sent as %j', (cellphone, field, sent) => {
    expect(phoneForField(cellphone)).toBe(field);
    expect(phoneDigits(phoneForField(cellphone))).toBe(sent);
  });
});

describe('UserPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.documentElement.removeAttribute('style');
  });
  afterEach(() => TestBed.resetTestingModule());

  describe('each showing', () => {
    it('without a session holds "/user" for the sign-in, opens it and asks nothing', async () => {
      for (const session of [null, { ...SESSION, api_token: '', token: undefined }]) {
        const { router, requests, signIn } = await shown({ session });
        expect(signIn.getObjetoCompartido()).toBe('/user');
        expect(router.navigate).toHaveBeenCalledWith(['/sign-in']);
        expect(requests.getMe).not.toHaveBeenCalled();
        expect(requests.getPaymentMethodsV2).not.toHaveBeenCalled();
        expect(requests.getLocationsV2).not.toHaveBeenCalled();
        TestBed.resetTestingModule();
      }
    });

    it('asks for the client, the cards and the addresses with the token, and fills header and fields', async () => {
      const { page, requests } = await shown();
      expect(requests.getMe).toHaveBeenCalledWith('tok-1');
      expect(requests.getPaymentMethodsV2).toHaveBeenCalledWith('tok-1');
      expect(requests.getLocationsV2).toHaveBeenCalledWith('tok-1');
      expect(page.client_Id).toBe(1);
      expect(page.clientPoints).toBe(500);
      expect(page.avatarImage).toBe(DEFAULT_AVATAR_IMAGE);
      expect(page.myForm.getRawValue()).toEqual({
        name: 'Camila',
        lastName: 'Restrepo Gómez',
        email: 'cliente@korvana.co',
        date: '1992-04-18',
        phone: '300 456 78 12',
      });
      expect(look()).toEqual(READ);
    });

    it('uses the refreshed `token` when the session has no api_token', async () => {
      const { requests } = await shown({ session: { ...SESSION, api_token: '', token: 'tok-2' } });
      expect(requests.getMe).toHaveBeenCalledWith('tok-2');
    });

    it('keeps the sample values, and an empty header, until a record arrives', async () => {
      const { page, requests } = setUp();
      requests.getMe.mockReturnValue(throwError(() => new Error('offline')));
      await page.ionViewWillEnter();
      await flush();
      expect(page.client).toBeUndefined();
      expect(page.avatarImage).toBeUndefined();
      expect(page.myForm.controls.date.value).toBe('1994-07-02');
      expect(phoneDigits(page.myForm.controls.phone.value)).toMatch(/^\d{10}$/);
      expect(console.log).toHaveBeenCalledWith('Body del error: ', expect.any(Error));
    });

    it.each([
      ['https://cdn.korvana.co/camila.jpg', 'https://cdn.korvana.co/camila.jpg'],
      ['', DEFAULT_AVATAR_IMAGE],
      ['javascript:alert(1)', DEFAULT_AVATAR_IMAGE],
    ])('a photo %j shows %j', async (photo, avatar) => {
      const { page, requests } = setUp();
      requests.getMe.mockReturnValue(ok({ ...CLIENT, photo }));
      await page.ionViewWillEnter();
      await flush();
      expect(page.avatarImage).toBe(avatar);
      page.handleImageError();
      expect(page.avatarImage).toBe(DEFAULT_AVATAR_IMAGE);
    });
  });

  describe('segments and the footer button', () => {
    it('"Editar", a switch to "Direcciones" and back: "Editar" and read-only fields again, typed values kept', async () => {
      const { page } = await shown();
      page.btnFuntion();
      expect([page.btnText, page.readOnly, look()]).toEqual(['Guardar', false, EDIT]);
      page.myForm.controls.name.setValue('Cami');
      page.onSegmentChange('3');
      expect([page.ionSegment, page.btnText, page.readOnly, look()]).toEqual([3, 'Agregar', true, READ]);
      page.onSegmentChange('1');
      expect([page.btnText, page.readOnly]).toEqual(['Editar', true]);
      expect(page.myForm.controls.name.value).toBe('Cami');
      expect(page.readonlyEmail).toBe(true);
    });

    it('"Agregar" opens the add-card screen, or holds "/user" and opens the new address', async () => {
      const { page, router, addressHolder } = await shown();
      page.show(2);
      page.btnFuntion();
      expect(router.navigate).toHaveBeenLastCalledWith(['/credit-card']);
      expect(addressHolder.getObjetoCompartido()).toBeUndefined();
      page.show(3);
      page.btnFuntion();
      expect(addressHolder.getObjetoCompartido()).toBe('/user');
      expect(router.navigate).toHaveBeenLastCalledWith(['/new-address']);
    });

    it('a showing in edit mode keeps the edit look', async () => {
      const { page } = await shown();
      page.btnFuntion();
      document.documentElement.removeAttribute('style');
      await page.ionViewWillEnter();
      expect(look()).toEqual(EDIT);
    });
  });

  describe('"Guardar"', () => {
    async function editing(client: Record<string, unknown> = CLIENT) {
      const setup = setUp();
      setup.requests.getMe.mockReturnValue(ok(client));
      await setup.page.ionViewWillEnter();
      await flush();
      setup.page.btnFuntion();
      setup.requests.getMe.mockClear();
      return setup;
    }

    it.each<[string, Record<string, unknown>, Record<string, string>]>([
      ['nothing changed', CLIENT, {}],
      ['a number against its text', { ...CLIENT, cellphone: 3004567812 }, {}],
      ['an absent birthday left empty', { ...CLIENT, birthday: null }, {}],
      ['a name typed the same', CLIENT, { name: 'Camila' }],
    ])('%s sends nothing and goes back to "Editar"', async (_case, client, typed) => {
      const { page, requests, loader } = await editing(client);
      page.myForm.patchValue(typed);
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      expect(loader.showHandleLoading).not.toHaveBeenCalled();
      expect([page.btnText, page.readOnly, look()]).toEqual(['Editar', true, READ]);
    });

    it('the phone alone sends all five fields, the e-mail unchanged and the number without blanks', async () => {
      const { page, requests, loader } = await editing();
      page.myForm.controls.phone.setValue('310 987 65 43');
      page.btnFuntion();
      expect(requests.putClient).toHaveBeenCalledTimes(1);
      const [id, body] = requests.putClient.mock.calls[0];
      expect(id).toBe(1);
      expect(body).toEqual({
        name: 'Camila',
        last_name: 'Restrepo Gómez',
        email: 'cliente@korvana.co',
        birthday: '1992-04-18',
        cellphone: '3109876543',
      });
      expect(Object.keys(body as object)).toEqual(['name', 'last_name', 'email', 'birthday', 'cellphone']);
      expect(body).not.toHaveProperty('docNumber');
      expect(loader.showHandleLoading).toHaveBeenCalledTimes(1);
      expect(loader.hideHandleLoading).toHaveBeenCalledTimes(1);
      // Accepted: read mode and the record asked again.
      expect([page.btnText, page.readOnly, look()]).toEqual(['Editar', true, READ]);
      expect(requests.getMe).toHaveBeenCalledTimes(1);
    });

    it('waits for the answer before the read look comes back, and a second tap meanwhile sends nothing', async () => {
      const { page, requests } = await editing();
      const answer = new Subject<unknown>();
      requests.putClient.mockReturnValue(answer);
      page.myForm.controls.name.setValue('Camila Andrea');
      page.btnFuntion();
      expect([page.btnText, page.readOnly, page.footerDisabled]).toEqual(['Guardar', false, true]);
      page.btnFuntion();
      expect(requests.putClient).toHaveBeenCalledTimes(1);
      answer.next({ success: true, data: null });
      answer.complete();
      expect([page.btnText, page.readOnly, page.footerDisabled]).toEqual(['Editar', true, false]);
    });

    it.each([
      ['refused with a message', refused('El correo ya está registrado'), 'El correo ya está registrado'],
      ['refused without one', of({ success: false, data: null }), FALLBACK_MESSAGE],
      ['failing', throwError(() => ({ status: 0, error: null })), FALLBACK_MESSAGE],
      [
        'failing with 500, whose own text is no explanation',
        throwError(() => ({ status: 500, error: { success: false, message: 'Error 500', statusCode: 500 } })),
        FALLBACK_MESSAGE,
      ],
      [
        'refused with 422 and a message',
        throwError(() => ({ status: 422, error: { success: false, message: 'El correo no es válido' } })),
        'El correo no es válido',
      ],
    ])('%s: edit mode and the typed values stay, and the customer is told', async (_case, answer, text) => {
      const { page, requests, alerts, loader } = await editing();
      requests.putClient.mockReturnValue(answer);
      page.myForm.controls.lastName.setValue('Restrepo');
      page.btnFuntion();
      await flush();
      expect([page.btnText, page.readOnly, look(), page.footerDisabled]).toEqual([
        'Guardar',
        false,
        EDIT,
        false,
      ]);
      expect(page.myForm.controls.lastName.value).toBe('Restrepo');
      expect(requests.getMe).not.toHaveBeenCalled();
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(text);
    });

    it('before any record has arrived sends nothing and stays in edit mode', async () => {
      const { page, requests } = setUp();
      requests.getMe.mockReturnValue(refused());
      await page.ionViewWillEnter();
      await flush();
      page.btnFuntion();
      page.myForm.controls.name.setValue('Camila');
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      expect(page.btnText).toBe('Guardar');
    });

    it('a birth date after today is not saved, and the field says why', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
      try {
        const { page, requests } = await editing();
        expect(page.today).toBe('2026-06-15');
        page.myForm.controls.date.setValue('2031-01-01');
        expect([page.dateInFuture, page.footerDisabled]).toEqual([true, true]);
        page.btnFuntion();
        expect(requests.putClient).not.toHaveBeenCalled();
        expect(page.btnText).toBe('Guardar');
        page.myForm.controls.date.setValue('2026-06-15');
        expect([page.dateInFuture, page.footerDisabled]).toEqual([false, false]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('names and surnames are sent without the blanks around them; blanks alone are no change', async () => {
      const { page, requests } = await editing();
      page.myForm.patchValue({ name: ' Camila  ', lastName: 'Restrepo Gómez ' });
      page.btnFuntion();
      expect(requests.putClient).not.toHaveBeenCalled();
      page.btnFuntion();
      page.myForm.patchValue({ name: '  Camila Andrea ' });
      page.btnFuntion();
      expect(requests.putClient.mock.calls[0][1]).toMatchObject({
        name: 'Camila Andrea',
        last_name: 'Restrepo Gómez',
      });
    });

    it.each(['300 456 78 1', '', '300'])(
      'a mobile number %j without its 10 digits is not saved',
      async (phone) => {
        const { page, requests } = await editing();
        page.myForm.controls.phone.setValue(phone);
        expect(page.phoneIncomplete).toBe(true);
        expect(page.footerDisabled).toBe(true);
        page.btnFuntion();
        expect(requests.putClient).not.toHaveBeenCalled();
        expect(page.btnText).toBe('Guardar');
      },
    );
  });

  describe('header links', () => {
    it.each<[string, unknown, unknown, boolean]>([
      ['one exchange', SESSION, ok({ data: [{ id: 1 }] }), true],
      ['no exchanges', SESSION, ok({ data: [] }), false],
      ['a refusal', SESSION, refused(), false],
      ['a failure', SESSION, throwError(() => new Error('x')), false],
      ['no session', null, ok({ data: [{ id: 1 }] }), false],
      ['no api_token', { ...SESSION, api_token: '' }, ok({ data: [{ id: 1 }] }), false],
    ])('"Canjes" with %s opens the history: %s', async (_case, session, answer, opens) => {
      const { page, requests, router, alerts } = setUp({ session });
      requests.getUserExchangeProducts.mockReturnValue(answer as Observable<unknown>);
      await page.goToUserExchanges();
      expect(router.navigate.mock.calls).toEqual(opens ? [[['/user-exchanges']]] : []);
      if (opens) {
        expect(requests.getUserExchangeProducts).toHaveBeenCalledWith('tok-1', 1);
      }
      expect(alerts.created).toHaveLength(0);
    });

    it('the logout asks first; "ACEPTAR" ends the session and opens /home', async () => {
      const { page, alerts, users, router } = await shown();
      await page.showAlertLogout();
      expect(alerts.last.body.textContent).toContain('¿Seguro que quieres cerrar sesión?');
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
      await alerts.last.tap('CANCELAR');
      expect(users.logout).not.toHaveBeenCalled();
      await page.showAlertLogout();
      await alerts.last.tap('ACEPTAR');
      expect(users.logout).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledWith(['/home']);
    });
  });

  describe('saved cards', () => {
    it('shows placeholders until the cards arrive, then the masks in groups of four', async () => {
      const { page, requests } = setUp();
      const answer = new Subject<unknown>();
      requests.getPaymentMethodsV2.mockReturnValue(answer);
      await page.ionViewWillEnter();
      await flush();
      expect(page.loadingPM).toBe(true);
      answer.next({ success: true, data: { cards: structuredClone(CARDS) } });
      expect(page.loadingPM).toBe(false);
      expect(page.paymentsEmpty).toBe(false);
      expect(page.paymentMethodsList.map((c) => c.mask)).toEqual([
        '4575 62** **** 0326',
        '5123 45** **** 0008',
      ]);
    });

    it.each<[string, boolean, boolean, boolean, unknown]>([
      ['an empty list', false, true, false, ok({ cards: [] })],
      ['an answer without cards', false, true, false, ok({})],
      ['a refusal', false, false, true, refused()],
      ['data of the wrong shape', false, false, true, ok([])],
      ['cards that are a text', false, false, true, ok({ cards: 'x' })],
      ['cards that are a record', false, false, true, ok({ cards: {} })],
      ['a failure', false, false, true, throwError(() => ({ status: 0, error: null }))],
    ])('%s: placeholders %s, empty %s, failed %s', async (_case, loading, empty, failed, answer) => {
      const { page, requests } = setUp();
      requests.getPaymentMethodsV2.mockReturnValue(answer as Observable<unknown>);
      await page.ionViewWillEnter();
      await flush();
      expect([page.loadingPM, page.paymentsEmpty, page.paymentsFailed]).toEqual([loading, empty, failed]);
    });

    it('deleting asks first with the mask as title; "ACEPTAR" sends the display form and reloads in place', async () => {
      const { page, requests, alerts, loader } = await shown();
      const card = page.paymentMethodsList[0];
      const row = { close: vi.fn(async () => true) };
      await page.showAlertDeletePaymentMethod(card, row);
      expect(row.close).toHaveBeenCalled();
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('4575 62** **** 0326');
      expect(alerts.last.body.textContent).toContain('¿Seguro que quieres eliminar esta tarjeta?');
      await alerts.last.tap('CANCELAR');
      expect(requests.postDeletePaymentMethods).not.toHaveBeenCalled();

      requests.getPaymentMethodsV2.mockReturnValue(ok({ cards: [structuredClone(CARDS[1])] }));
      await page.showAlertDeletePaymentMethod(card);
      await alerts.last.tap('ACEPTAR');
      await flush();
      expect(requests.postDeletePaymentMethods).toHaveBeenCalledWith('tok-1', {
        token: 'tok_visa',
        franchise: 'visa',
        mask: '4575 62** **** 0326',
      });
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(page.loadingPM).toBe(false);
      expect(page.paymentMethodsList.map((c) => c.token)).toEqual(['tok_mc']);
    });

    it('a removal whose session cannot be read sends nothing and tells the customer with the fixed text', async () => {
      const { page, requests, users, alerts, loader } = await shown();
      users.getUserData.mockRejectedValue(new Error('IndexedDB closed'));
      page.deletePaymentMethod(page.paymentMethodsList[0]);
      await flush();
      expect(requests.postDeletePaymentMethods).not.toHaveBeenCalled();
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(FALLBACK_MESSAGE);
      expect(console.log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(Error));
    });

    it('deleting the last card leads to the empty texts', async () => {
      const { page, requests, alerts } = await shown();
      requests.getPaymentMethodsV2.mockReturnValue(ok({ cards: [] }));
      await page.showAlertDeletePaymentMethod(page.paymentMethodsList[1]);
      await alerts.last.tap('ACEPTAR');
      await flush();
      expect(page.paymentMethodsList).toEqual([]);
      expect(page.paymentsEmpty).toBe(true);
    });

    it('a mask with markup is shown as text in the confirmation', async () => {
      const { page, alerts } = await shown();
      await page.showAlertDeletePaymentMethod({ token: 't', franchise: 'visa', mask: '<b>x</b>' });
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('<b>x</b>');
      expect(alerts.last.body.querySelector('h5 b')).toBeNull();
    });

    it.each([
      ['refused', refused('Tarjeta no encontrada'), 'Tarjeta no encontrada'],
      [
        'failing',
        throwError(() => ({ status: 500, error: { success: false, message: null } })),
        FALLBACK_MESSAGE,
      ],
    ])('a %s removal keeps the list and tells the customer', async (_case, answer, text) => {
      const { page, requests, alerts, loader } = await shown();
      requests.postDeletePaymentMethods.mockReturnValue(answer as Observable<unknown>);
      requests.getPaymentMethodsV2.mockClear();
      page.deletePaymentMethod(page.paymentMethodsList[0]);
      await flush();
      expect(requests.getPaymentMethodsV2).not.toHaveBeenCalled();
      expect(page.paymentMethodsList).toHaveLength(2);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(text);
    });
  });

  describe('saved addresses', () => {
    it.each<[string, string, unknown, boolean, string]>([
      ['true', 'deleteFavoriteLocations', true, true, STAR_SELECTED],
      ['false', 'postFavoriteLocations', false, false, STAR_EMPTY],
      ['"1"', 'deleteFavoriteLocations', '1', true, STAR_SELECTED],
      ['"0"', 'postFavoriteLocations', '0', false, STAR_EMPTY],
      ['null', 'postFavoriteLocations', null, false, STAR_EMPTY],
    ])(
      'favorite %s: one reading decides the star and its tap sends %s',
      async (_c, sent, favorite, read, star) => {
        const { page, requests } = setUp();
        requests.getLocationsV2.mockReturnValue(ok([{ ...ADDRESSES[1], favorite }]));
        await page.ionViewWillEnter();
        await flush();
        const [address] = page.addressList;
        expect(address.favorite).toBe(read);
        expect(address.starImage).toBe(star);

        requests.getLocationsV2.mockReturnValue(new Subject());
        page.selectAddress(address.id, address.favorite, 0);
        if (sent === 'postFavoriteLocations') {
          expect(requests.postFavoriteLocations).toHaveBeenCalledWith('tok-1', { id: 12 });
          expect(requests.deleteFavoriteLocations).not.toHaveBeenCalled();
        } else {
          expect(requests.deleteFavoriteLocations).toHaveBeenCalledWith('tok-1', 12);
          expect(requests.postFavoriteLocations).not.toHaveBeenCalled();
        }
        // The star turns at once, before the reload answers.
        expect(page.addressList[0].starImage).toBe(read ? STAR_EMPTY : STAR_SELECTED);
        await flush();
        expect(requests.getLocationsV2).toHaveBeenCalledTimes(2);
      },
    );

    it('a refused or failing star stays as it was, and the customer is told', async () => {
      for (const answer of [refused('No disponible'), throwError(() => ({ status: 0, error: null }))]) {
        const { page, requests, alerts } = await shown();
        requests.postFavoriteLocations.mockReturnValue(answer as Observable<unknown>);
        page.selectAddress(12, false, 1);
        await flush();
        expect(page.addressList[1].starImage).toBe(STAR_EMPTY);
        expect(requests.getLocationsV2).toHaveBeenCalledTimes(1);
        expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toMatch(
          /No disponible|Ha ocurrido/,
        );
        TestBed.resetTestingModule();
      }
    });

    it('a star waiting for its answer ignores a second tap', async () => {
      const { page, requests } = await shown();
      requests.postFavoriteLocations.mockReturnValue(new Subject());
      page.selectAddress(12, false, 1);
      page.selectAddress(12, false, 1);
      expect(requests.postFavoriteLocations).toHaveBeenCalledTimes(1);
    });

    it('deleting asks with the name as title; "CANCELAR" sends nothing, "ACEPTAR" deletes and reloads', async () => {
      const { page, requests, alerts } = await shown();
      const office = page.addressList[1];
      await page.showAlertDeleteAddress(office);
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('Oficina');
      expect(alerts.last.body.textContent).toContain('¿Seguro que quieres eliminar esta dirección?');
      await alerts.last.tap('CANCELAR');
      expect(requests.deleteAddress).not.toHaveBeenCalled();

      requests.getLocationsV2.mockReturnValue(ok([structuredClone(ADDRESSES[0])]));
      await page.showAlertDeleteAddress(office);
      await alerts.last.tap('ACEPTAR');
      await flush();
      expect(requests.deleteAddress).toHaveBeenCalledWith('tok-1', 12);
      expect(page.addressList.map((a) => a.id)).toEqual([11]);
    });

    it('a refused removal keeps the address and tells the customer', async () => {
      const { page, requests, alerts } = await shown();
      requests.deleteAddress.mockReturnValue(refused('La dirección tiene un pedido en curso'));
      page.deleteAddress(page.addressList[0]);
      await flush();
      expect(page.addressList).toHaveLength(2);
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(
        'La dirección tiene un pedido en curso',
      );
    });

    it('a failed load keeps the list it had and marks the failure; the next good load clears it', async () => {
      const { page, requests } = await shown();
      requests.getLocationsV2.mockReturnValue(throwError(() => new Error('offline')));
      page.getLocations();
      await flush();
      expect([page.addressList.length, page.addressesFailed]).toEqual([2, true]);
      requests.getLocationsV2.mockReturnValue(ok([]));
      page.getLocations();
      await flush();
      expect([page.addressList.length, page.addressesFailed]).toEqual([0, false]);
    });

    it('an answer that arrives after a newer load started is dropped', async () => {
      const { page, requests } = await shown();
      const late = new Subject<unknown>();
      requests.getLocationsV2
        .mockReturnValueOnce(late)
        .mockReturnValueOnce(ok([structuredClone(ADDRESSES[0])]));
      page.getLocations();
      await flush();
      page.getLocations();
      await flush();
      late.next({ success: true, data: structuredClone(ADDRESSES) });
      expect(page.addressList.map((a) => a.id)).toEqual([11]);
    });
  });

  describe('keyboard', () => {
    it('on a phone, an open keyboard limits the content above it; listened to once', async () => {
      const { page, keyboard, host, keyboardShows } = await shown({ native: true });
      await page.ionViewWillEnter();
      expect(keyboard.addListener).toHaveBeenCalledTimes(1);
      expect(keyboard.addListener).toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
      keyboardShows(300);
      const content = host.querySelector<HTMLElement>('.userContent')!;
      expect(content.style.maxHeight).toBe(`${window.innerHeight - 300 - 20}px`);
      expect(content.style.overflowY).toBe('scroll');
    });

    it('on the web the keyboard is not listened to', async () => {
      const { keyboard } = await shown({ native: false });
      expect(keyboard.addListener).not.toHaveBeenCalled();
    });
  });
});
