/*
 * Carries a savings launch from the tap to the opened page. Each public method hands `run` an
 * overlay key, a text and a function that works out the target; `run` alone touches the overlay
 * and the router. The target functions take one `VaskSavingInfo` from the saving service, and the
 * plain functions at the end reshape it into the router state of the chosen page. Nothing is kept
 * between launches. A target that fails leaves the current page open, since navigation starts only
 * after the target is known.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingService, RemoteContentService } from '@jux/core';
import { catchError, combineLatest, firstValueFrom, from, map, of } from 'rxjs';

import {
  type DealDetailsLaunchState,
  type NearMeLaunchState,
  type SavingsLaunchState,
  VaskEnvironment,
  type VaskLaunchStateKeys,
  type VaskSavingInfo,
} from './vask-launch-states';
import type { VaskLaunches } from './vask-savings.contract';
import { VaskSavingService } from './vask-saving.service';

/** The sample member's club, with the sample proxy id and ZIP code of the build. */
const SAMPLE_CLUB_CODE = '014';
const SAMPLE_CATEGORIES: readonly string[] = ['Feature', 'Recommended', 'Vacations', 'Local'];
const SAMPLE_DEAL_ID = '111122';

/** Loading-overlay keys; the near-me launch shares the savings launch's. */
const VASK_SAVINGS_LOADING_KEY = 'VaskSavingsAppLauncher';
const VASK_FEATURE_DEAL_LOADING_KEY = 'VaskFeatureDealLauncher';

/**
 * The savings launches: each shows its overlay, gathers the information, builds the launch state
 * and opens its page with it as router state; the overlay goes once the navigation has ended or
 * failed. Outside a phone the savings landing and the featured deal open with the sample member.
 */
@Injectable({ providedIn: 'root' })
export class VaskLaunchWork implements VaskLaunches {
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly savings = inject(VaskSavingService);
  private readonly content = inject(RemoteContentService);

  async launchSavings(categories: readonly string[] | undefined): Promise<void> {
    console.log(`VaskSavingsAppLauncher => called with options: ${JSON.stringify(categories)}`);
    await this.run(VASK_SAVINGS_LOADING_KEY, 'Launching...', false, async () => {
      // `true` asks for the member's position too; the other two launches leave it out.
      const info = await firstValueFrom(this.savings.getInfo(true));
      // The sample replaces the whole state: the card's categories are dropped and no keys are
      // handed over.
      const state =
        info.environment === VaskEnvironment.Local ? this.savingsSample() : savingsState(info, categories);
      return { url: `/${this.savings.getRouteVersion()}/dealsspage`, state };
    });
  }

  async launchFeatureDeal(): Promise<void> {
    await this.run(VASK_FEATURE_DEAL_LOADING_KEY, 'Loading...', true, async () => {
      // A failed request, a missing deal and an empty id all become `undefined`. Without
      // `catchError` a rejected request would fail the whole launch instead of leading to the
      // savings landing.
      const dealId = from(this.content.getFeatureDeal()).pipe(
        map((deal) => (typeof deal?.dealId === 'string' && deal.dealId !== '' ? deal.dealId : undefined)),
        catchError(() => of(undefined)),
      );
      // Both sources are subscribed together, and the first pair comes once each has given a
      // value, so the slower one sets the wait.
      const [info, id] = await firstValueFrom(combineLatest([this.savings.getInfo(), dealId]));
      console.log(`VaskFeatureDealLauncher => featureDealId:${String(id)}`);
      const route = this.savings.getRouteVersion();
      // Tested before the id, so outside a phone the sample deal opens even when no current deal
      // was found.
      if (info.environment === VaskEnvironment.Local) {
        return { url: `/${route}/dealdetailspage`, state: this.featureDealSample(info) };
      }
      if (id === undefined) {
        // Without a current featured deal the member gets the savings landing as themselves.
        return { url: `/${route}/dealsspage`, state: savingsState(info, undefined) };
      }
      return { url: `/${route}/dealdetailspage`, state: dealDetailsState(info, id) };
    });
  }

  /**
   * Has no sample branch: outside a phone the page opens with the gathered member data and the
   * environment 'LOCAL'. Filters go inside `navParams`, the default options beside it, and either
   * field is left out when its argument is `undefined`.
   */
  async launchNearMe(filters: readonly string[] | undefined, defaultFilterOptions: unknown): Promise<void> {
    await this.run(VASK_SAVINGS_LOADING_KEY, 'Launching...', false, async () => {
      const info = await firstValueFrom(this.savings.getInfo());
      console.log(
        `VaskNearMeLauncher => Called with options: ${JSON.stringify(filters)} and defaultFilterOptions: ${JSON.stringify(defaultFilterOptions)}`,
      );
      const state: NearMeLaunchState = {
        navParams: {
          ClubCode: info.clubCode,
          ZipCode: info.zipCode,
          ProxyUI: info.hashedMemberNumber,
          Type: info.membershipType,
          ...(filters === undefined ? {} : { filtersJSON: filters }),
          EnvironmentName: info.environment,
        },
        ...(defaultFilterOptions === undefined ? {} : { defaultFilterOptions }),
        clubName: 'FEX',
        ...stateKeys(info),
      };
      return { url: `/${this.savings.getNearMeRoute()}/nearme`, state };
    });
  }

  /**
   * The overlay is up before `target` starts, and `finally` takes it down after success and
   * failure alike; an error still reaches the caller. The `defaultValue` matters when a loading
   * call completes without a value, because `firstValueFrom` would otherwise reject.
   */
  private async run(
    key: string,
    text: string,
    warn: boolean,
    target: () => Promise<{ readonly url: string; readonly state: object }>,
  ): Promise<void> {
    await firstValueFrom(this.loading.presentLoading(key, text, warn), { defaultValue: undefined });
    try {
      const { url, state } = await target();
      await this.router.navigateByUrl(url, { state: { ...state } });
    } finally {
      await firstValueFrom(this.loading.dismissLoading(key), { defaultValue: undefined });
    }
  }

  /**
   * The key fields may be missing here because `SavingsLaunchState` takes them as partial.
   * `EnvironmentName` is production although this state is used only when the environment is
   * local.
   */
  private savingsSample(): SavingsLaunchState {
    const sample = this.savings.getSample();
    return {
      lattitude: '0',
      Longitude: '0',
      EnvironmentName: VaskEnvironment.Production,
      ProxyUI: sample.proxyId,
      ClubCode: SAMPLE_CLUB_CODE,
      ZipCode: sample.zipCode,
      Category: SAMPLE_CATEGORIES,
    };
  }

  /**
   * Unlike the savings sample, this one carries the gathered keys, which `DealDetailsLaunchState`
   * requires; from `info` it takes nothing else.
   */
  private featureDealSample(info: VaskSavingInfo): DealDetailsLaunchState {
    const sample = this.savings.getSample();
    return {
      DealID: SAMPLE_DEAL_ID,
      EnvironmentName: VaskEnvironment.Production,
      ProxyUI: sample.proxyId,
      ClubCode: SAMPLE_CLUB_CODE,
      ZipCode: sample.zipCode,
      ...stateKeys(info),
    };
  }
}

/**
 * The opened pages read other spellings than the service gives: `vaskApiKey` becomes `VaskApiKey`
 * and `encryptionHubKey` becomes `encryptionHubkey`. Spreading `keys` directly would lose those
 * two.
 */
function stateKeys({ keys }: VaskSavingInfo): VaskLaunchStateKeys {
  return {
    VaskApiKey: keys.vaskApiKey,
    mapApiKeyFromHub: keys.mapApiKeyFromHub,
    encryptionHubkey: keys.encryptionHubKey,
    muleApiHubKey: keys.muleApiHubKey,
    ga4EnvironmentSecret: keys.ga4EnvironmentSecret,
    ga4UserClientId: keys.ga4UserClientId,
  };
}

/**
 * Without a position both coordinates are left out. The test is on the `coords` object, so a
 * latitude of 0 is kept. `undefined` categories leave `Category` out, while an empty list is
 * passed on as an empty list.
 */
function savingsState(info: VaskSavingInfo, categories: readonly string[] | undefined): SavingsLaunchState {
  const coords = info.location?.coords;
  return {
    ...(coords ? { lattitude: coords.latitude, Longitude: coords.longitude } : {}),
    EnvironmentName: info.environment,
    ProxyUI: info.hashedMemberNumber,
    Type: info.membershipType,
    ClubCode: info.clubCode,
    ZipCode: info.zipCode,
    ...(categories === undefined ? {} : { Category: categories }),
    ...stateKeys(info),
  };
}

/**
 * Expects an id already checked: `launchFeatureDeal` comes here only with a text that is not
 * empty.
 */
function dealDetailsState(info: VaskSavingInfo, dealId: string): DealDetailsLaunchState {
  return {
    DealID: dealId,
    EnvironmentName: info.environment,
    ProxyUI: info.hashedMemberNumber,
    Type: info.membershipType,
    ClubCode: info.clubCode,
    ZipCode: info.zipCode,
    ...stateKeys(info),
  };
}
