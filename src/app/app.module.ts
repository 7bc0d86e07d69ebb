import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule } from '@angular/forms';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import './app-core';
import './core/routing/first-screen-code';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { RequestDataModule } from './core/data/request-data.module';
import { TimeLimitInterceptor } from './core/interceptors/time-limit.interceptor';
import { TokenInterceptor } from './core/interceptors/token.interceptor';
import { platformProviders } from './core/platform/platform.providers';
import { provideBootYield } from './core/routing/boot-yield';
import { provideFirstScreenWarmUp } from './core/routing/first-screen-warm-up';
import { provideInnerElementsWarmUp } from './core/routing/inner-elements-warm-up';
import { NetworkActivityInterceptor } from './core/routing/network-activity.interceptor';
import { FIRST_SCREENS } from './first-screens';
import { holderProviders } from './shared/holders/holders.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Alert and loader messages carry the app's own markup (escaped outside text inside it).
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    RequestDataModule,
    FormsModule,
  ],
  providers: [
    // Angular 21 starts without zone-based change detection unless asked; the screens rely on it.
    provideZoneChangeDetection(),
    provideBootYield(),
    // The home shell opens on its first tab, the landing: that screen, with the carousel it
    // shows, is fetched with the shell rather than once the shell has arrived and named it.
    provideFirstScreenWarmUp(FIRST_SCREENS),
    // The ripple inside buttons and the side menu's backdrop have their code loaded before the
    // first screen draws them, not in the middle of its drawing.
    provideInnerElementsWarmUp(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: NetworkActivityInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
    ...platformProviders,
    ...holderProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
