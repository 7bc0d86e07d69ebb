/*
 * Checks how information alerts queue behind each other, using a fake controller that works out
 * its top alert from what has been shown and closed. The calls go through a promise chain and a
 * counter kept by the module, which live on from one test to the next, so each test awaits its
 * calls before ending.
 */
import { FakeAlert, FakeAlertController } from './testing/fake-alert-controller';
import { presentInfoAlert } from './info-alert';

/** A controller whose top is the newest alert shown and not closed, as on the real screen. */
class StackingAlertController extends FakeAlertController {
  /**
   * The base fake returns a `top` set by hand; here it follows from the alerts themselves, so
   * closing one brings up the one below.
   */
  override async getTop(): Promise<FakeAlert | undefined> {
    await Promise.resolve();
    return this.open.at(-1);
  }

  get open(): FakeAlert[] {
    return this.created.filter((alert) => alert.presented && !alert.dismissed);
  }
}

const textOf = (alert: FakeAlert) => alert.body.querySelector('p')?.textContent;

describe('presentInfoAlert asked for more than once', () => {
  let ctrl: StackingAlertController;
  beforeEach(() => (ctrl = new StackingAlertController()));

  // Both calls raise the counter before either queued step runs. The first step then holds 1
  // against a latest of 2 and returns without creating an alert; the second holds 2 and is shown.
  it('shows only the later of two alerts asked for at the same moment', async () => {
    const first = presentInfoAlert(ctrl.asController(), 'LO SENTIMOS', 'primera');
    const second = presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'segunda');
    await Promise.all([first, second]);
    expect(ctrl.open.map(textOf)).toEqual(['segunda']);
  });

  it('with three at once, the last one is the one left open', async () => {
    await Promise.all(
      ['uno', 'dos', 'tres'].map((text) => presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', text)),
    );
    expect(ctrl.open.map(textOf)).toEqual(['tres']);
  });

  it('replaces one already on screen, and the later one still works', async () => {
    const accept = vi.fn();
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'primera');
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'segunda', null, null, accept);
    expect(ctrl.open.map(textOf)).toEqual(['segunda']);
    // The accept handler returns undefined, not false, so the tap also closes the alert.
    await ctrl.open[0].tap('ACEPTAR');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(ctrl.open).toEqual([]);
  });

  it('a failure to build one alert does not hold back the next', async () => {
    // Bound before the spy replaces the method; otherwise the later calls would run into the spy
    // itself.
    const create = ctrl.create.bind(ctrl);
    vi.spyOn(ctrl, 'create')
      .mockRejectedValueOnce(new Error('sin alerta'))
      .mockImplementation((options) => create(options));
    const failed = presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'falla');
    // The caller gets the rejection, while the queue continues from a caught copy of the promise.
    await expect(failed).rejects.toThrow('sin alerta');
    await presentInfoAlert(ctrl.asController(), 'INFORMACIÓN', 'siguiente');
    expect(ctrl.open.map(textOf)).toEqual(['siguiente']);
  });
});
