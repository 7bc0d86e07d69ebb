import { Component } from '@angular/core';

@Component({
  selector: 'app-recent-orders',
  templateUrl: './recent-orders.page.html',
  styleUrls: ['./recent-orders.page.scss'],
  standalone: false,
})
export class RecentOrdersPage {}
