import { Component } from '@angular/core';

@Component({
  selector: 'app-recent-order',
  templateUrl: './recent-order.page.html',
  styleUrls: ['./recent-order.page.scss'],
  standalone: false,
})
export class RecentOrderPage {}
