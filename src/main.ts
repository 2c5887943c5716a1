import { platformBrowser } from '@angular/platform-browser';
import { StartScreenService } from './shared/core/lifecycle/start-screen.service';
import { defineCarouselElement } from './shared/core/shared-ui/carousel/carousel-element.loader';

import { AppModule } from './app/app.module';
import { configuredErrorReportingDsn, initErrorReporting } from './app/init-error-reporting';
import { ENVIRONMENT_CHANNEL_CONFIG } from './environments/environment-channels';
import { IONIC_ENVIRONMENT } from './environments/ionic-env.generated';
import { pathBelowBase, preloadStartRouteGroup, startThroughZipGate } from './app/start-route-group';
import { ASKED_START_ROUTE } from './shared/core/routing/asked-start-route.token';
import { prefetchStartWebFallbacks } from './shared/core/native/web-fallback-prefetch';

if (ENVIRONMENT_CHANNEL_CONFIG.production) {
  initErrorReporting({ dsn: configuredErrorReportingDsn(), release: IONIC_ENVIRONMENT.appVersion });
}

// A cold start at a page that needs the member's club goes through the ZIP gate's start first,
// which loads the stored ZIP code and club, and then on to that page.
const askedStartRoute = startThroughZipGate();

// The first screen's route group downloads while the app starts, not after.
preloadStartRouteGroup(pathBelowBase());
// In a browser, so do the plugins' browser fallbacks that the start calls.
prefetchStartWebFallbacks();

platformBrowser(askedStartRoute ? [{ provide: ASKED_START_ROUTE, useValue: askedStartRoute }] : [])
  .bootstrapModule(AppModule)
  .then((app) => {
    // The carousel element that pages use (<swiper-container>), registered once the member's
    // screen is ready and the main thread idle: elements already on a page upgrade once it is
    // defined, and the screens that show a carousel at once (home's card groups) define it
    // themselves.
    app.injector
      .get(StartScreenService)
      .ready()
      .subscribe(() => registerCarousel());
  })
  .catch((error: unknown) => console.error(error));

function registerCarousel(): void {
  defineCarouselElement().catch((error: unknown) =>
    console.error('App => carousel element not loaded: ', error),
  );
}
