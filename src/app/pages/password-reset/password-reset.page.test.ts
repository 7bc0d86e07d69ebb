/*
 * Tests the password reset page without rendering it: when the button becomes usable, what is
 * sent, which alert each answer brings and where the customer goes next. The set-up replaces the
 * request, the router and the alert controller with fakes, so a test fills in the form, awaits
 * recover() and then reads the last alert. Navigation after a success hangs on tapping that
 * alert's button, so the tests check the router both before and after the tap.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { PasswordResetPage, RESET_SENT_TEXT } from './password-reset.page';
// The page's template compiles against its module's declarations.
import './password-reset.module';

/**
 * The answer is a function, called once per request, so a test can give successive requests
 * different observables. The default is a success.
 */
function setUp(answer: () => Observable<unknown> = () => of({ success: true, data: { sent: true } })) {
  const requests = { postForgotPassword: vi.fn(answer) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PasswordResetPage());
  // Called by hand because no component fixture exists to run the hook.
  page.ngOnInit();
  return { page, requests, router, alerts };
}

describe('PasswordResetPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The middle case is the telling one: an address whose domain has no dot keeps the button
  // disabled.
  it.each<[string, boolean]>([
    ['', false],
    ['cliente@korvana', false],
    ['cliente@korvana.co', true],
  ])('"RECUPERAR" with %j usable: %s', (email, usable) => {
    const { page } = setUp();
    expect(page.buttonStyle).toBe('DisableButton');
    page.resetForm.setValue({ email });
    expect([page.isFormValid, page.buttonStyle]).toEqual([usable, usable ? 'Activebutton' : 'DisableButton']);
  });

  it('sends the address as typed; the success alert has no opening mark and its "ACEPTAR" opens /home', async () => {
    const { page, requests, router, alerts } = setUp();
    page.resetForm.setValue({ email: 'cliente@korvana.co' });
    await page.recover();
    expect(requests.postForgotPassword).toHaveBeenCalledWith('cliente@korvana.co');
    const alert = alerts.last;
    expect(alert.body.querySelector('h5')?.textContent).toBe('FELICITACIONES!');
    expect(alert.body.textContent).toContain(RESET_SENT_TEXT);
    expect(alert.body.querySelector('img')?.getAttribute('src')).toContain('/assets/img/checkGreen.svg');
    // A tap outside must not close the alert, since its button is what leads on to the home page.
    expect(alert.options.backdropDismiss).toBe(false);
    // recover() resolves once the alert is shown, without waiting for the tap, so no navigation
    // may have happened yet.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await alert.tap('ACEPTAR');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('an address typed with blanks around it is sent without them', async () => {
    const { page, requests } = setUp();
    page.resetForm.setValue({ email: '  cliente@korvana.co ' });
    // Surrounding blanks neither disable the button nor reach the server.
    expect(page.isFormValid).toBe(true);
    await page.recover();
    expect(requests.postForgotPassword).toHaveBeenCalledWith('cliente@korvana.co');
  });

  // An answer that arrives with success false shows the general text even though it carries a
  // message of its own; only the message in an HTTP error's body is shown.
  it.each<[string, Observable<unknown>, string]>([
    ['an unknown address (data null)', of({ success: true, data: null }), FALLBACK_MESSAGE],
    ['success false', of({ success: false, data: { sent: true }, message: 'No existe' }), FALLBACK_MESSAGE],
    [
      'a 500 answer with a message',
      throwError(
        () => new HttpErrorResponse({ status: 500, error: { success: false, message: 'Servicio <caído>' } }),
      ),
      'Servicio &lt;caído&gt;',
    ],
    ['no answer', throwError(() => new HttpErrorResponse({ status: 0 })), FALLBACK_MESSAGE],
  ])('%s: the information alert, and the customer stays with the address', async (_case, answer, text) => {
    const { page, router, alerts } = setUp(() => answer);
    page.resetForm.setValue({ email: 'nadie@korvana.co' });
    await page.recover();
    expect(alerts.last.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
    // Reads the raw message markup, because the parsed text would turn the escaped brackets back
    // into plain ones and hide whether escaping took place.
    expect(String(alerts.last.options.message)).toContain(text);
    expect(alerts.last.body.querySelector('img')?.getAttribute('src')).toContain('/assets/img/cerrado.svg');
    await alerts.last.tap('ACEPTAR');
    // Accepting the information alert only closes it; the customer stays, with the address still
    // in the form for another try.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.resetForm.getRawValue().email).toBe('nadie@korvana.co');
  });

  it('two taps send two requests and show both answers in turn', async () => {
    // Open subjects keep both requests pending at once. Neither is completed, so recover() has to
    // go on from the first value alone.
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    const { page, requests, alerts } = setUp(() => answers[call++]);
    page.resetForm.setValue({ email: 'cliente@korvana.co' });
    const first = page.recover();
    const second = page.recover();
    // Counted before any answer: the second tap isn't held back while the first is pending.
    expect(requests.postForgotPassword).toHaveBeenCalledTimes(2);
    answers[0].next({ success: true, data: null });
    await first;
    answers[1].next({ success: true, data: { sent: true } });
    await second;
    // The first answer has no data and the second succeeds, so the two different headings prove
    // the order and that neither alert was swallowed.
    expect(alerts.created.map((alert) => alert.body.querySelector('h5')?.textContent)).toEqual([
      'INFORMACIÓN',
      'FELICITACIONES!',
    ]);
  });

  it('the close icon opens the sign-in', async () => {
    const { page, router } = setUp();
    await page.close();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in');
  });
});
