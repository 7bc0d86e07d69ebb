/*
 * Runs the loader service against a fake Ionic controller and follows each spinner through its
 * states. The service gets the fake through dependency injection, and each test reads the
 * resulting overlays from the controller's `created` list. Fake timers decide when a spinner
 * closes by its own duration, while gates built by `deferred` hold creation or presentation open
 * so that a hide can land in the middle of a show.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';

import { PresentLoaderService } from './present-loader.service';

/** Behaves like Ionic's overlay: closes itself `duration` ms after it is shown. */
class FakeLoading {
  state: 'created' | 'shown' | 'closed' | 'removed' = 'created';
  presentGate?: Promise<void>;
  constructor(readonly options: LoadingOptions) {}

  async present(): Promise<void> {
    this.state = 'shown';
    // The time starts at the show, not at creation, and before the gate below is awaited, so it
    // also runs while `present` is still pending. Without a duration the overlay stays open until
    // it is dismissed.
    if (this.options.duration) {
      setTimeout(() => void this.dismiss(), this.options.duration);
    }
    await this.presentGate;
  }

  async dismiss(): Promise<boolean> {
    // Only a shown overlay can close. A timer that fires after an earlier hide therefore changes
    // nothing, and a removed overlay keeps the state 'removed'.
    if (this.state !== 'shown') {
      return false;
    }
    this.state = 'closed';
    return true;
  }

  remove(): void {
    this.state = 'removed';
  }
}

class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  createGate?: Promise<void>;
  presentGate?: Promise<void>;

  async create(options: LoadingOptions): Promise<FakeLoading> {
    await this.createGate;
    const loading = new FakeLoading(options);
    // The gate is copied at creation, so a test has to set `presentGate` before it calls the show.
    loading.presentGate = this.presentGate;
    this.created.push(loading);
    return loading;
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  // A promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns; the `!` above relies on this.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PresentLoaderService', () => {
  let controller: FakeLoadingController;
  let loader: PresentLoaderService;

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loader = TestBed.inject(PresentLoaderService);
  });
  afterEach(() => vi.useRealTimers());

  it('showLoading shows a spinner without text that closes itself after 3 s', async () => {
    await loader.showLoading();
    const [spinner] = controller.created;
    expect(spinner.options.message).toBeUndefined();
    // The two steps pin the limit exactly: still shown at 2999 ms, closed at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(spinner.state).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(spinner.state).toBe('closed');
  });

  it('a handle spinner nobody hides closes itself after 10 s', async () => {
    await loader.showHandleLoading();
    const [spinner] = controller.created;
    vi.advanceTimersByTime(9999);
    expect(spinner.state).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(spinner.state).toBe('closed');
  });

  it('hideHandleLoading closes the handle spinner; a second hide does nothing', async () => {
    await loader.showHandleLoading();
    await loader.hideHandleLoading();
    expect(controller.created[0].state).toBe('closed');
    await expect(loader.hideHandleLoading()).resolves.toBeUndefined();
  });

  it('hideHandleLoading without any spinner resolves', async () => {
    await expect(loader.hideHandleLoading()).resolves.toBeUndefined();
    expect(controller.created).toHaveLength(0);
  });

  it('a hide that runs before the spinner was created still closes it: it is never shown', async () => {
    const gate = deferred();
    controller.createGate = gate.promise;
    const shown = loader.showHandleLoading();
    // Neither call is awaited yet. The show stores its handle synchronously, so this hide finds it
    // and marks it hidden while `create` still waits at the gate.
    const hidden = loader.hideHandleLoading();
    gate.resolve();
    await Promise.all([shown, hidden]);
    expect(controller.created[0].state).toBe('removed');
  });

  it('a hide that runs while the spinner is being shown closes it once shown', async () => {
    const gate = deferred();
    controller.presentGate = gate.promise;
    const shown = loader.showHandleLoading();
    // Once the overlay is in the list, the service has passed its check of `hidden` and is waiting
    // in `present`, which is the case this test needs.
    await vi.waitFor(() => expect(controller.created).toHaveLength(1));
    let hideDone = false;
    const hidden = loader.hideHandleLoading().then(() => (hideDone = true));
    await Promise.resolve();
    expect(hideDone).toBe(false);
    gate.resolve();
    await Promise.all([shown, hidden]);
    expect(controller.created[0].state).toBe('closed');
  });

  it('a second show takes the handle; the first spinner closes only by its own time', async () => {
    await loader.showHandleLoading();
    await loader.showHandleLoading();
    const [first, second] = controller.created;
    // The second show replaced the handle, so this hide reaches the second spinner only; the first
    // still has its own 10 s timer.
    await loader.hideHandleLoading();
    expect(second.state).toBe('closed');
    expect(first.state).toBe('shown');
    vi.advanceTimersByTime(10000);
    expect(first.state).toBe('closed');
  });
});
