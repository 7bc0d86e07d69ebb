import { Component } from '@angular/core';

@Component({
  selector: 'app-point-entry',
  templateUrl: './point-entry.page.html',
  styleUrls: ['./point-entry.page.scss'],
  standalone: false,
})
export class PointEntryPage {}
