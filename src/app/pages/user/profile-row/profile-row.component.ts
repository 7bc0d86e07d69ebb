import { Component, EventEmitter, Input, Output } from '@angular/core';

/** What a row hands to the one who removes it: the row closes once the question is asked. */
export interface ClosableRow {
  close(): Promise<unknown>;
}

/**
 * One saved record in the profile's lists: its picture, title and line below, any control of its
 * own at the end, and a swipe that reveals the red "Eliminar".
 */
@Component({
  selector: 'app-profile-row',
  templateUrl: './profile-row.component.html',
  styleUrls: ['./profile-row.component.scss'],
  standalone: false,
})
export class ProfileRowComponent {
  @Input({ required: true }) picture = '';
  @Input() title: string | null | undefined = '';
  @Input() sub: string | null | undefined = '';
  /** "Eliminar" was tapped; the swiped row is handed over to be closed. */
  @Output() readonly remove = new EventEmitter<ClosableRow>();
}
