import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';

/** The club group's library, loaded on first use with the savings route group's providers. */
type ClubLibrary = typeof import('../../rux-lib');

/**
 * The club group's library as browser tests drive it (browser-test build only): the savings
 * route group's instances in an injector of their own, set up as the savings landing sets them
 * up, so that a test sees what reaches the development back end. Loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class E2eClubLibrary {
  private readonly parent = inject(EnvironmentInjector);
  private loaded?: Promise<{ library: ClubLibrary; injector: EnvironmentInjector }>;

  /** Sends one GA4 event from the savings screens of club 212 in environment "DEV". */
  async sendGa4Event(eventName: string, component: string, value: string): Promise<void> {
    const { library, injector } = await this.load();
    const config = injector.get(library.RuxConfigManager);
    config.setEnvironmentConfig('DEV');
    config.setGa4MeasurementApiSecret('e2e-ga4-secret');
    config.createGa4MeasurementApiUrl();
    const ga4 = injector.get(library.RuxUaToGa4MigrationProvider);
    ga4.setInitialGa4Params('e2e', '89501', '212', 'FEX', '', config.getGa4MeasurementApiUrl());
    ga4.trackGA4EventsWithParams(eventName, component, value);
  }

  /** Sends one keyword-search pixel ("26") of a member of club 212. */
  async sendSearchPixel(proxyId: string, keyword: string): Promise<void> {
    const { library, injector } = await this.load();
    const config = injector.get(library.RuxConfigManager);
    config.setClubCode('212');
    config.setProxyUI(proxyId);
    config.setZipCode('89501');
    injector
      .get(library.RuxAnalyticsProvider)
      .trackEventWithURL('26', 'Keyword Search', 'Search', 'Search', '', '', '', keyword);
  }

  /** Chooses the club's analytics property, which sets the tracker up through the analytics library. */
  async setClubcode(clubCode: string): Promise<void> {
    const { library, injector } = await this.load();
    injector.get(library.RuxAnalyticsProvider).setClubcode(clubCode);
  }

  private load(): Promise<{ library: ClubLibrary; injector: EnvironmentInjector }> {
    this.loaded ??= Promise.all([
      import('../../rux-lib'),
      import('../../savings/savings-library.providers'),
    ]).then(([library, savings]) => ({
      library,
      injector: createEnvironmentInjector(savings.provideSavingsLibrary(), this.parent),
    }));
    return this.loaded;
  }
}
