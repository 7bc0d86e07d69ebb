import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { FirebaseAuthenticationService } from './core/auth/firebase-authentication.service';
import { FirstContentService } from './core/routing/first-content.service';
import { InfoService } from './core/services/info.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly firebaseAuthentication = inject(FirebaseAuthenticationService);
  private readonly infoService = inject(InfoService);
  private readonly platform = inject(Platform);
  private readonly firstContent = inject(FirstContentService);

  constructor() {
    // Neither step holds up start-up; a failing Firebase set-up leaves sign-in to report errors.
    // The web library is fetched once the first screen has its content (or sooner, by the first
    // sign-in step that needs it), so that it never competes with what the customer waits for.
    void this.firstContent.shown.then(
      () => this.firebaseAuthentication.initialize().catch(() => undefined), // the wrapper reports it
    );
    void this.infoService.setHeightData(this.platform.height());
  }
}
