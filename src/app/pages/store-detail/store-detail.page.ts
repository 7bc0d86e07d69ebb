import { Component } from '@angular/core';

@Component({
  selector: 'app-store-detail',
  templateUrl: './store-detail.page.html',
  styleUrls: ['./store-detail.page.scss'],
  standalone: false,
})
export class StoreDetailPage {}
