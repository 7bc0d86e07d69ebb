import { Component } from '@angular/core';

@Component({
  selector: 'app-exchange-history',
  templateUrl: './exchange-history.page.html',
  styleUrls: ['./exchange-history.page.scss'],
  standalone: false,
})
export class ExchangeHistoryPage {}
