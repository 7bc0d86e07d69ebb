import { Component } from '@angular/core';

@Component({
  selector: 'app-product-search',
  templateUrl: './product-search.page.html',
  styleUrls: ['./product-search.page.scss'],
  standalone: false,
})
export class ProductSearchPage {}
