import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { FirebaseAuthenticationService } from './core/auth/firebase-authentication.service';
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

  constructor() {
    // Neither step holds up start-up; a failing Firebase set-up leaves sign-in to report errors.
    this.firebaseAuthentication.initialize().catch(() => undefined); // the wrapper reports it
    void this.infoService.setHeightData(this.platform.height());
  }
}
