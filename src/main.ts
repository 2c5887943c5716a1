import { platformBrowser } from '@angular/platform-browser';
import { FirstScreenService } from './shared/core/lifecycle/first-screen.service';
import { defineCarouselElement } from './shared/core/shared-ui/carousel/carousel-element.loader';

import { AppModule } from './app/app.module';
import { configuredErrorReportingDsn, initErrorReporting } from './app/init-error-reporting';
import { ENVIRONMENT_CHANNEL_CONFIG } from './environments/environment-channels';
import { IONIC_ENVIRONMENT } from './environments/ionic-env.generated';
import { pathBelowBase, preloadStartRouteGroup } from './app/start-route-group';

if (ENVIRONMENT_CHANNEL_CONFIG.production) {
  initErrorReporting({ dsn: configuredErrorReportingDsn(), release: IONIC_ENVIRONMENT.appVersion });
}

// The first screen's route group downloads while the app starts, not after.
preloadStartRouteGroup(pathBelowBase());

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    // The carousel element that pages use (<swiper-container>), registered once the first screen
    // has been painted: elements already on a page upgrade once it is defined.
    app.injector
      .get(FirstScreenService)
      .painted()
      .subscribe(() => registerCarousel());
  })
  .catch((error: unknown) => console.error(error));

function registerCarousel(): void {
  defineCarouselElement().catch((error: unknown) =>
    console.error('App => carousel element not loaded: ', error),
  );
}
