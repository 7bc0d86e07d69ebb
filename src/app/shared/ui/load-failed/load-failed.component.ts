import { Component } from '@angular/core';

import { FALLBACK_MESSAGE } from '../../../core/constants';

/**
 * Shown in place of a list's empty or "no results" state when its request failed, so that a
 * failure never looks like a store without products. The screen asks again on its next showing.
 */
@Component({
  selector: 'app-load-failed',
  template: '<p class="kv-load-failed" role="status">{{ text }}</p>',
  styleUrls: ['./load-failed.component.scss'],
  standalone: false,
})
export class LoadFailedComponent {
  readonly text = FALLBACK_MESSAGE;
}
