import { Component } from '@angular/core';

@Component({
  selector: 'app-suggestions',
  templateUrl: './suggestions.page.html',
  styleUrls: ['./suggestions.page.scss'],
  standalone: false,
})
export class SuggestionsPage {}
