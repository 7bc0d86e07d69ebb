import { Component } from '@angular/core';

@Component({
  selector: 'app-exchange',
  templateUrl: './exchange.page.html',
  styleUrls: ['./exchange.page.scss'],
  standalone: false,
})
export class ExchangePage {}
