import { Component, EventEmitter, Input, Optional, Output } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { ROUTES } from '../../../core/constants';

/** Where a back button leads when the screen was opened directly and has no history. */
export const BACK_FALLBACK_ROUTE = ROUTES.landingTab;

/**
 * The store's page header: back button, logo and an optional right-hand control projected with
 * the `headerEnd` attribute.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  styleUrls: ['./page-header.component.scss'],
  standalone: false,
})
export class PageHeaderComponent {
  /** Show the back button. */
  @Input() showBack = true;
  /** A fixed route for the back button; without it the button goes back in the history. */
  @Input() backRoute: string | null = null;
  /** When listened to, the host screen decides what the back button does. */
  @Output() back = new EventEmitter<void>();

  constructor(
    private readonly navCtrl: NavController,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {}

  goBack(): void {
    if (this.back.observed) {
      this.back.emit();
      return;
    }
    if (this.backRoute) {
      void this.navCtrl.navigateBack(this.backRoute);
    } else if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack(BACK_FALLBACK_ROUTE);
    }
  }
}
