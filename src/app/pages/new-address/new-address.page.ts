import { Component } from '@angular/core';

@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrls: ['./new-address.page.scss'],
  standalone: false,
})
export class NewAddressPage {}
