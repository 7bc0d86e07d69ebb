import { Component } from '@angular/core';

@Component({
  selector: 'app-exchange-products',
  templateUrl: './exchange-products.page.html',
  styleUrls: ['./exchange-products.page.scss'],
  standalone: false,
})
export class ExchangeProductsPage {}
