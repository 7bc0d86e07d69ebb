/*
 * Builds the root component as a plain class in an injection context, with fakes for its four
 * dependencies, so no template is rendered. `create` returns the spies and a trigger for the
 * first-content promise, which lets each test decide when that moment comes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppComponent } from './app.component';
import { FirebaseAuthenticationService } from './core/auth/firebase-authentication.service';
import { FirstContentService } from './core/routing/first-content.service';
import { InfoService } from './core/services/info.service';
// The root screen is declared by the root module; its template is checked in that module's scope.
import './app.module';

describe('AppComponent', () => {
  function create(initialize: () => Promise<void>) {
    const firebase = { initialize: vi.fn(initialize) };
    const info = { setHeightData: vi.fn(async () => true) };
    // A promise's executor runs synchronously, so this is assigned before `create` returns; the
    // `!` tells the compiler so.
    let markShown!: () => void;
    const firstContent = { shown: new Promise<void>((done) => (markShown = done)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstContentService, useValue: firstContent },
        { provide: FirebaseAuthenticationService, useValue: firebase },
        { provide: InfoService, useValue: info },
        { provide: Platform, useValue: { height: () => 844 } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
    return { firebase, info, markShown };
  }

  it('stores the viewport height at once and starts the Firebase set-up once the first screen is shown, waiting for neither', async () => {
    // This set-up promise stays pending for good: a start that waited for it could not pass.
    const { firebase, info, markShown } = create(() => new Promise<void>(() => undefined));
    expect(info.setHeightData).toHaveBeenCalledWith(844);
    await Promise.resolve();
    expect(firebase.initialize).not.toHaveBeenCalled();
    markShown();
    // One microtask turn lets the component's `then` callback run.
    await Promise.resolve();
    expect(firebase.initialize).toHaveBeenCalledTimes(1);
  });

  // Vitest also reports unhandled rejections, so the component has to catch this one.
  it('a failing Firebase set-up does not stop the start', async () => {
    const { firebase, info, markShown } = create(() => Promise.reject(new Error('sin Firebase')));
    markShown();
    await vi.waitFor(() => expect(firebase.initialize).toHaveBeenCalled());
    expect(info.setHeightData).toHaveBeenCalled();
  });
});
