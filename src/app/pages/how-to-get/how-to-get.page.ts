import { Component } from '@angular/core';

@Component({
  selector: 'app-how-to-get',
  templateUrl: './how-to-get.page.html',
  styleUrls: ['./how-to-get.page.scss'],
  standalone: false,
})
export class HowToGetPage {}
