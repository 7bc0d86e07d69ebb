import { Component } from '@angular/core';

@Component({
  selector: 'epayco-response',
  templateUrl: './epayco-response.component.html',
  styleUrls: ['./epayco-response.component.scss'],
  standalone: false,
})
export class EpaycoResponseComponent {}
