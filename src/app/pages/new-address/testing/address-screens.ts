/*
 * Builds a page of the address flow for tests, with requests, navigation, session, alerts, cart
 * and loader faked while the holder services stay real. The set-up configures the test injector,
 * fills the holders and only then constructs the page, because a page may read them on creation.
 * It returns the page with the recorders, so a test acts on the page, answers its requests by name
 * and index, and reads what was navigated, alerted or handed on.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { RequestUseCase } from '../../../core/data/request-use-case';
import { CartService } from '../../../core/services/cart.service';
import { UserService } from '../../../core/services/user.service';
import { AddressObjectService } from '../../../shared/holders/address-object.service';
import { ShareObjectService } from '../../../shared/holders/share-object.service';
import { SignInObjectService } from '../../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../../shared/loader';

export interface Answer {
  success: boolean;
  data?: unknown;
  message?: unknown;
}

/** One request a screen sent, with the answer the test gives it. */
export interface SentRequest {
  args: unknown[];
  answer: Subject<Answer>;
}

/** A request road whose every call waits for the test to answer it. */
export function scriptedRequests() {
  // Calls are kept per method name in the order made, so index 0 is the first call of that name,
  // whatever other methods were called in between.
  const sent: Record<string, SentRequest[]> = {};
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // A Subject doesn't replay: an answer given before the page subscribes is lost.
      const answer = new Subject<Answer>();
      (sent[name] ??= []).push({ args, answer });
      return answer;
    };
  const requestUseCase = {
    getGoogleApi: call('getGoogleApi'),
    getGoogleReverseApi: call('getGoogleReverseApi'),
    postLocations: call('postLocations'),
  };
  const reply = (name: string, n: number, answer: Answer) => {
    // The request must already have been made, or the lookup throws. Completing after the value
    // mirrors an HTTP call, which answers once.
    sent[name][n].answer.next(answer);
    sent[name][n].answer.complete();
  };
  const fail = (name: string, n: number, error: unknown) => sent[name][n].answer.error(error);
  return { requestUseCase, sent, reply, fail, count: (name: string) => sent[name]?.length ?? 0 };
}

export const SESSION = { id: 7, name: 'Laura', api_token: 'access-7', refresh_token: 'r-7' };

/** Waits until every promise step queued so far has run. */
export const settle = async (turns = 10) => {
  // Each turn lets one round of queued promise callbacks run, so ten turns cover a chain about ten
  // awaits deep. Timers don't move; waits need the fake clock.
  for (let i = 0; i < turns; i++) await Promise.resolve();
};

export interface ScreenSetUp {
  returnRoute?: unknown;
  handedOn?: unknown;
  session?: unknown;
  providers?: Provider[];
}

/** A screen of the address flow built with its seams faked; the holders are the real ones. */
export function addressScreen<T>(screen: Type<T>, options: ScreenSetUp = {}) {
  const requests = scriptedRequests();
  const navigations: { kind: string; url: string }[] = [];
  const nav = (kind: string) => (url: string) => {
    navigations.push({ kind, url });
    return Promise.resolve(true);
  };
  const navCtrl = {
    navigateForward: vi.fn(nav('forward')),
    navigateBack: vi.fn(nav('back')),
    navigateRoot: vi.fn(nav('root')),
  };
  // Testing for the key, not the value, lets a test pass null to mean signed out, while leaving it
  // out gives the default session.
  const userService = { getUserData: vi.fn(async () => ('session' in options ? options.session : SESSION)) };
  const alerts: { message: string }[] = [];
  const alertController = {
    getTop: vi.fn(async () => undefined),
    create: vi.fn(async (opts: { message: string }) => {
      alerts.push(opts);
      return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    }),
  };
  const cartService = { setAddressCartData: vi.fn(async () => true) };
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests.requestUseCase },
      { provide: NavController, useValue: navCtrl },
      { provide: UserService, useValue: userService },
      { provide: AlertController, useValue: alertController },
      { provide: CartService, useValue: cartService },
      { provide: PresentLoaderService, useValue: loader },
      ...(options.providers ?? []),
    ],
  });
  const share = TestBed.inject(ShareObjectService);
  const addressHolder = TestBed.inject(AddressObjectService);
  const signIn = TestBed.inject(SignInObjectService);
  if ('returnRoute' in options) addressHolder.setObjetoCompartido(options.returnRoute);
  else addressHolder.setObjetoCompartido('/home/tab3/cart-checkout');
  // Without this option the holder is left untouched, which lets tests check that nothing was
  // handed on.
  if ('handedOn' in options) share.setObjetoCompartido(options.handedOn);
  // Only the class is created, in an injection context so that inject() works. No template is
  // rendered: view queries stay unset and lifecycle hooks run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, ...requests, navigations, navCtrl, userService, alerts, cartService, loader, share, signIn };
}
