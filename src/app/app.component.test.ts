import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppComponent } from './app.component';
import { FirebaseAuthenticationService } from './core/auth/firebase-authentication.service';
import { InfoService } from './core/services/info.service';
// The root screen is declared by the root module; its template is checked in that module's scope.
import './app.module';

describe('AppComponent', () => {
  function create(initialize: () => Promise<void>) {
    const firebase = { initialize: vi.fn(initialize) };
    const info = { setHeightData: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseAuthenticationService, useValue: firebase },
        { provide: InfoService, useValue: info },
        { provide: Platform, useValue: { height: () => 844 } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
    return { firebase, info };
  }

  it('starts the Firebase set-up and stores the viewport height, waiting for neither', () => {
    const { firebase, info } = create(() => new Promise<void>(() => undefined));
    expect(firebase.initialize).toHaveBeenCalledTimes(1);
    expect(info.setHeightData).toHaveBeenCalledWith(844);
  });

  it('a failing Firebase set-up does not stop the start', async () => {
    const { info } = create(() => Promise.reject(new Error('sin Firebase')));
    await Promise.resolve();
    expect(info.setHeightData).toHaveBeenCalled();
  });
});
