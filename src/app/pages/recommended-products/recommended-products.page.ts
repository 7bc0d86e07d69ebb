import { Component } from '@angular/core';

@Component({
  selector: 'app-recommended-products',
  templateUrl: './recommended-products.page.html',
  styleUrls: ['./recommended-products.page.scss'],
  standalone: false,
})
export class RecommendedProductsPage {}
