/*
 * Checks the suggestion form from typed values to the request body, the alert and the navigation,
 * without rendering the template. The setup helper replaces the use case, the router and the alert
 * controller with fakes, then creates and starts the page. Each test fills the form, calls send
 * and reads what the fakes recorded. Taps on the alert's button go through the fake controller,
 * since the way home hangs on that button.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { RequestUseCase } from '../../core/data/request-use-case';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { SuggestionsPage, THANKS_TEXT, THANKS_TITLE } from './suggestions.page';

/**
 * Takes a function rather than an observable, so the answer is made when the page posts and a test
 * can supply success, refusal, error or a Subject it controls.
 */
function setUp(answer: () => Observable<unknown>) {
  const requests = { postSuggest: vi.fn((_body: unknown) => answer()) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
    ],
  });
  // The page's fields call inject, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new SuggestionsPage());
  // Subscribes to the form before a test fills it; otherwise setValue would go unnoticed and
  // isFormValid would stay false.
  page.ngOnInit();
  return { page, requests, router, alerts };
}

/**
 * Has no blanks at the ends and a line break inside the message, so it can stand both for the form
 * as typed and for the body as sent.
 */
const TYPED = {
  title: 'Horario',
  name: 'Ana',
  email: 'ana@correo.co',
  suggest: 'Abran más tarde\nlos sábados',
};

describe('SuggestionsPage', () => {
  // Each row overrides some of the valid texts. Blanks alone count as empty, while blanks around a
  // real text are accepted because they are trimmed on sending.
  it.each([
    ['all four filled', {}, true],
    ['no title', { title: '' }, false],
    ['no message', { suggest: '' }, false],
    ['a badly formed address', { email: 'ana@' }, false],
    ['an address without a dot in its domain', { email: 'ana@correo' }, false],
    ['a title of blanks only', { title: '   ' }, false],
    ['a name of blanks only', { name: ' ' }, false],
    ['a message of blanks and line breaks only', { suggest: ' \n \n' }, false],
    ['blanks around every text', { title: ' Horario ', email: ' ana@correo.co ' }, true],
  ])('"Enviar" with %s', (_case, values, enabled) => {
    const { page } = setUp(() => of({ success: true }));
    page.suggestionForm.setValue({ ...TYPED, ...values });
    expect(page.isFormValid).toBe(enabled);
    expect(page.buttonStyle).toBe(enabled ? 'Activebutton' : 'DisableButton');
  });

  it('sends the keys in order, the message with its line breaks, thanks and opens /home', async () => {
    const { page, requests, router, alerts } = setUp(() => of({ success: true }));
    page.suggestionForm.setValue(TYPED);
    await page.send();
    // Compared as JSON text because toEqual ignores the order of keys, and here the order is part
    // of what is checked.
    expect(JSON.stringify(requests.postSuggest.mock.calls[0][0])).toBe(
      JSON.stringify({
        email: 'ana@correo.co',
        name: 'Ana',
        title: 'Horario',
        suggest: 'Abran más tarde\nlos sábados',
      }),
    );
    expect(alerts.last.options.message).toContain(THANKS_TITLE);
    expect(alerts.last.options.message).toContain(THANKS_TEXT);
    expect(alerts.last.options.backdropDismiss).toBe(false);
    // Navigation belongs to the button, not to the send: the customer reaches /home only after
    // accepting the thanks.
    await alerts.last.tap('ACEPTAR');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('sends every text without the blanks around it, the line breaks inside the message kept', async () => {
    const { page, requests } = setUp(() => of({ success: true }));
    page.suggestionForm.setValue({
      title: '  Horario ',
      name: ' Ana ',
      email: ' ana@correo.co  ',
      suggest: '\n Abran más tarde\nlos sábados  \n',
    });
    await page.send();
    expect(requests.postSuggest.mock.calls[0][0]).toEqual({
      email: 'ana@correo.co',
      name: 'Ana',
      title: 'Horario',
      suggest: 'Abran más tarde\nlos sábados',
    });
  });

  // The first row expects the angle brackets escaped, since the alert's message is markup and the
  // server's text must show as plain characters. The other two rows have no server text to show
  // and fall back to the standard message.
  it.each([
    [
      'a refusal with a message',
      () => of({ success: false, message: 'Correo <no> válido' }),
      'Correo &lt;no&gt; válido',
    ],
    ['a refusal without one', () => of({ success: false }), FALLBACK_MESSAGE],
    ['a server error', () => throwError(() => ({ status: 500 })), FALLBACK_MESSAGE],
  ])('%s is answered and the form stays as typed', async (_case, answer, text) => {
    const { page, router, alerts } = setUp(answer);
    page.suggestionForm.setValue(TYPED);
    await page.send();
    expect(alerts.last.options.message).toContain(text);
    await alerts.last.tap('ACEPTAR');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.suggestionForm.getRawValue()).toEqual(TYPED);
  });

  it('"Enviar" waits while the answer is awaited: a second tap sends nothing; after the time limit it is usable again', async () => {
    const answer = new Subject<unknown>();
    const { page, requests, alerts } = setUp(() => answer);
    page.suggestionForm.setValue(TYPED);
    // Not awaited: send runs up to its first await before returning its promise, so the sending
    // flag can be checked on the next line.
    const first = page.send();
    expect(page.sending).toBe(true);
    await page.send();
    expect(requests.postSuggest).toHaveBeenCalledTimes(1);

    // Mimics a request cut off by the time limit: status 0 with the limit error inside. It rejects
    // the pending send, which must still release the button.
    answer.error(new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
    await first;
    expect(alerts.last.options.message).toContain(FALLBACK_MESSAGE);
    expect(page.sending).toBe(false);
  });
});
