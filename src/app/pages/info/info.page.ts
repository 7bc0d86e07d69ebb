/*
 * Shows the version text and opens the terms, both taken from the settings, with no request of its
 * own.
 */
import { Component, inject } from '@angular/core';

import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { storeSettings } from '../../../environments/settings';

/** About the app: its version and the store's terms and conditions. */
@Component({
  selector: 'app-info',
  templateUrl: './info.page.html',
  styleUrls: ['./info.page.scss'],
  standalone: false,
})
export class InfoPage {
  private readonly outsideLink = inject(OutsideLinkService);

  readonly versionText = storeSettings.versionText;
  readonly termsUrl = storeSettings.termsUrl;

  openTerms(event: Event): void {
    // Cancels the link's own navigation, so the terms open only through the service.
    event.preventDefault();
    void this.outsideLink.open(this.termsUrl);
  }
}
