import { Component } from '@angular/core';

@Component({
  selector: 'app-user-exchanges',
  templateUrl: './user-exchanges.page.html',
  styleUrls: ['./user-exchanges.page.scss'],
  standalone: false,
})
export class UserExchangesPage {}
