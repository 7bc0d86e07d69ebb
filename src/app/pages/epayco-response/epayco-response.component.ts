import { Component, DestroyRef, OnInit, inject } from '@angular/core';

import { AppWindowService } from '../../core/platform/app-window.service';

/** The app's own link: the phone's system brings the installed app to the front. */
export const APP_HOME_LINK = 'korvana://home';
export const RETURN_DELAY_MS = 1000;
export const VERIFYING_TITLE = 'Estamos verificando tu pago';
export const VERIFYING_TEXT =
  'Tu banco nos confirmará el pago en unos minutos. Te llevamos de vuelta a la app para terminar tu pedido.';

/**
 * Where the payment gateway sends the customer after the bank's page. It knows nothing of the
 * payment's outcome, so it says that the payment is being verified, and a second later hands the
 * customer back to the app.
 */
@Component({
  selector: 'epayco-response',
  templateUrl: './epayco-response.component.html',
  styleUrls: ['./epayco-response.component.scss'],
  standalone: false,
})
export class EpaycoResponseComponent implements OnInit {
  private readonly appWindow = inject(AppWindowService);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = VERIFYING_TITLE;
  readonly text = VERIFYING_TEXT;

  ngOnInit(): void {
    const timer = setTimeout(() => this.appWindow.openAppLink(APP_HOME_LINK), RETURN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
