import { Component } from '@angular/core';

@Component({
  selector: 'app-current-order',
  templateUrl: './current-order.page.html',
  styleUrls: ['./current-order.page.scss'],
  standalone: false,
})
export class CurrentOrderPage {}
