/*
 * Builds a profile page from its real pieces on top of a mocked session, requests, router, loader
 * and keyboard, and hands them all to the case. setUp only builds, so a case can change an answer
 * before it enters the page; shown also enters it and waits for the first loads. profileHooks has
 * to be called inside a describe, where it cleans up around each case. The records here are shared
 * by the cases, so the default card and address answers are copies of them.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, of } from 'rxjs';

import { RequestUseCase } from '../../../core/data/request-use-case';
import { KEYBOARD_PLUGIN } from '../../../core/platform/keyboard.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { UserService } from '../../../core/services/user.service';
import { FakeAlertController } from '../../../shared/alerts/testing/fake-alert-controller';
import { AddressObjectService } from '../../../shared/holders/address-object.service';
import { SignInObjectService } from '../../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../../shared/loader';
import { PersonalData } from '../personal-data/personal-data';
import { SavedAddresses } from '../saved-addresses/saved-addresses';
import { SavedCards } from '../saved-cards/saved-cards';
import { PROFILE_PIECES, UserPage } from '../user.page';
// The page's template compiles against its module's declarations.
import '../user.module';

// A signed-in customer with two saved cards and two saved addresses, as the server gives them.
export const CLIENT = {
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
/**
 * The value tok-1 is what the cases look for in the requests.
 */
export const SESSION = { ...CLIENT, api_token: 'tok-1', refresh_token: 'r-1' };
export const CARDS = [
  { token: 'tok_visa', mask: '457562******0326', franchise: 'visa', favorite: true },
  { token: 'tok_mc', mask: '512345******0008', franchise: 'mastercard', favorite: false },
];
/**
 * One address is a favourite and one is not, so a star can be tapped in either direction. The ids
 * 11 and 12 differ from the indexes 0 and 1, so code that mixes them up fails.
 */
export const ADDRESSES = [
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

/**
 * The answer is emitted on subscription and then completes, so any waiting in a case comes from
 * promises and not from these requests.
 */
export const ok = (data: unknown = null) => of({ success: true, data, message: 'OK' });
/**
 * A refusal is an ordinary value with success false. Cases that need a broken request use
 * throwError instead.
 */
export const refused = (message = 'No se pudo') => of({ success: false, data: null, message });

export interface Options {
  session?: unknown;
  native?: boolean;
}

export function setUp(options: Options = {}) {
  // The key is tested with "in" because a case passes null to mean that nobody is signed in. A
  // default through ?? would turn that null back into the signed-in session.
  const session = 'session' in options ? options.session : SESSION;
  // Each request succeeds unless a case overrides it. The clones are made inside the functions, so
  // each call gives a fresh list and a change to one cannot reach the shared records or a later
  // load.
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
  // getUserData is asynchronous, so a request that needs the token goes out after the call that
  // started it has returned. This is why cases flush.
  const users = {
    getUserData: vi.fn(async () => session),
    logout: vi.fn(async () => undefined),
  };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  // Filled when the page adds its listener. Until then keyboardShows does nothing, as its optional
  // call skips an undefined listener.
  let keyboardListener: ((info: { keyboardHeight: number }) => void) | undefined;
  const keyboard = {
    addListener: vi.fn(async (_event: string, listener: (info: { keyboardHeight: number }) => void) => {
      keyboardListener = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
  };
  // A detached element with the one node whose style the keyboard case reads.
  const host = document.createElement('div');
  host.innerHTML = '<div class="userContent"></div>';
  // SavedCards and SavedAddresses are not provided in root, so PROFILE_PIECES has to supply them.
  // One injector serves the page and the lookups below, so a case works on the same instances as
  // the page.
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
      ...PROFILE_PIECES,
    ],
  });
  // The page is created as a plain class in an injection context: inject works, but no template is
  // rendered and no Ionic hook fires. Cases call ionViewWillEnter themselves.
  const page = TestBed.runInInjectionContext(() => new UserPage());
  return {
    page,
    personal: TestBed.inject(PersonalData),
    cards: TestBed.inject(SavedCards),
    addresses: TestBed.inject(SavedAddresses),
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
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By the time this returns, the first loads have used the default answers, so later overrides
 * affect only later requests. A case that needs another first answer starts from setUp.
 */
export async function shown(options: Options = {}) {
  const setup = setUp(options);
  await setup.page.ionViewWillEnter();
  await flush();
  return setup;
}

export const rootStyle = (name: string) => document.documentElement.style.getPropertyValue(name);
/**
 * The order is colour, border, text. READ and EDIT follow the same order, because cases compare
 * the arrays as a whole.
 */
export const look = () => [
  rootStyle('--btnClientColor'),
  rootStyle('--btnClientBorder'),
  rootStyle('--btnTextColor'),
];
export const READ = ['white', '2px solid black', 'black'];
export const EDIT = ['#99791C', 'none', 'white'];

/** Quiet console, a clean root style before each case, and a fresh test module after it. */
export function profileHooks(): void {
  beforeEach(() => {
    // Besides keeping the output quiet, the spy lets a case check what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The root element outlives the test module, so a look left by one case could otherwise
    // satisfy a check in the next.
    document.documentElement.removeAttribute('style');
  });
  // Runs between cases only; a case that builds several pages resets the module itself.
  afterEach(() => TestBed.resetTestingModule());
}
