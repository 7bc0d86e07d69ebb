import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { ROUTES } from '../../shared/constants';

/** A fixed sample of the exchanged products screen; it reads and sends nothing. */
@Component({
  selector: 'app-exchange-history',
  templateUrl: './exchange-history.page.html',
  // The sample shows the exchanges history's own look.
  styleUrls: ['../user-exchanges/user-exchanges.page.scss'],
  standalone: false,
})
export class ExchangeHistoryPage {
  readonly samples = [1, 2];

  constructor(private readonly router: Router) {}

  goToUser(): void {
    void this.router.navigateByUrl(ROUTES.user);
  }
}
