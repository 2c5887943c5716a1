import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { configuredErrorReportingDsn, initErrorReporting } from './app/init-error-reporting';
import { ENVIRONMENT_CHANNEL_CONFIG } from './environments/environment-channels';
import { IONIC_ENVIRONMENT } from './environments/ionic-env.generated';

// The carousel element that pages use (<swiper-container>), loaded beside the first screen:
// elements already on a page upgrade once it is defined.
import('swiper/element')
  .then(({ register }) => register())
  .catch((error: unknown) => console.error('App => carousel element not loaded: ', error));

if (ENVIRONMENT_CHANNEL_CONFIG.production) {
  initErrorReporting({ dsn: configuredErrorReportingDsn(), release: IONIC_ENVIRONMENT.appVersion });
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
