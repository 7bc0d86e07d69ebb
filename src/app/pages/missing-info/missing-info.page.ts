import { Component } from '@angular/core';

@Component({
  selector: 'app-missing-info',
  templateUrl: './missing-info.page.html',
  styleUrls: ['./missing-info.page.scss'],
  standalone: false,
})
export class MissingInfoPage {}
