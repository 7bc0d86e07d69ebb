import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { register } from 'swiper/element/bundle';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The carousel elements; a second registration would throw, so register only once.
if (!customElements.get('swiper-container')) {
  register();
}

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
