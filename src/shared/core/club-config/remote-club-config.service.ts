import { inject, Injectable, Injector } from '@angular/core';
import { isValid, parseISO } from 'date-fns';

import type { CloudDocumentStore } from '../cloud-store/cloud-document-store';
import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { ClubConfigStatus } from '../constants/club-config-status';
import { EnvironmentService } from '../environment/environment.service';
import type { ClubConfig } from './club-config';
import { ClubConfigValidator } from './club-config.validator';
import { InvalidClubConfigError } from './invalid-club-config.error';
import { meetsMinimumVersion } from './meets-minimum-version';
import { RemoteClubConfigFailure } from './remote-club-config-failure';
import { RemoteClubConfigError } from './remote-club-config.error';

/** The cloud store's collection of club configuration documents. */
export const CLUB_CONFIGS_COLLECTION = 'club_configs';

type StoredDocument = Readonly<Record<string, unknown>>;

/** The statuses a club's cloud documents may have. */
const LOADED_STATUSES: readonly string[] = Object.freeze(Object.values(ClubConfigStatus));

/** The time of `lastUpdated` when it parses as an ISO date. */
function lastUpdatedTime(document: StoredDocument): number | undefined {
  const text = document['lastUpdated'];
  if (typeof text !== 'string') {
    return undefined;
  }
  const time = parseISO(text);
  return isValid(time) ? time.getTime() : undefined;
}

/**
 * Fetches a club's configuration document from the cloud document store and chooses the one this
 * app version may use.
 */
@Injectable({ providedIn: 'root' })
export class RemoteClubConfigService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private store?: CloudDocumentStore;

  /** Opens the document store on the first call; later calls do nothing. */
  initialize(): void {
    this.openStore();
  }

  /**
   * The club's document: in production the first "published" one; otherwise the first "draft" one
   * when this app version meets it, else the first "published" one. When the app version does not meet
   * it, the newest "previous" document that it meets. Rejects with `RemoteClubConfigError`, with
   * `InvalidClubConfigError` when the chosen document fails the document checks, or with the
   * store's failure.
   */
  async load(clubCode: string, production: boolean): Promise<ClubConfig> {
    const documents = (
      await this.openStore().query(CLUB_CONFIGS_COLLECTION, [
        { field: 'club', op: '==', value: clubCode },
        { field: 'status', op: 'in', value: LOADED_STATUSES },
      ])
    ).map((document) => document.data);
    if (documents.length === 0) {
      throw new RemoteClubConfigError(RemoteClubConfigFailure.NotFound);
    }
    const appVersion = this.environment.ionicEnv?.appVersion;
    const meets = (document: StoredDocument): boolean =>
      meetsMinimumVersion(appVersion, document['minimumVersion']);
    const withStatus = (status: ClubConfigStatus): StoredDocument[] =>
      documents.filter((document) => document['status'] === status);

    const published = withStatus(ClubConfigStatus.Published)[0];
    const draft = withStatus(ClubConfigStatus.Draft)[0];
    let candidate: StoredDocument | undefined =
      !production && draft !== undefined && meets(draft) ? draft : published;
    if (!candidate) {
      throw new RemoteClubConfigError(RemoteClubConfigFailure.NoPublished);
    }
    if (!meets(candidate)) {
      candidate = this.newestPrevious(withStatus(ClubConfigStatus.Previous), meets);
    }
    if (!candidate) {
      throw new RemoteClubConfigError(RemoteClubConfigFailure.NoValid);
    }
    const validation = ClubConfigValidator.validate(candidate);
    if (!validation.valid) {
      throw new InvalidClubConfigError(candidate, validation.reasons);
    }
    return validation.config;
  }

  private openStore(): CloudDocumentStore {
    this.store ??= this.injector.get(CLOUD_DOCUMENT_STORE);
    return this.store;
  }

  /** Among the documents with a parsable `lastUpdated`, newest first, the first that `meets`. */
  private newestPrevious(
    previous: readonly StoredDocument[],
    meets: (document: StoredDocument) => boolean,
  ): StoredDocument | undefined {
    return previous
      .map((document) => ({ document, time: lastUpdatedTime(document) }))
      .filter((entry): entry is { document: StoredDocument; time: number } => entry.time !== undefined)
      .sort((a, b) => b.time - a.time)
      .map((entry) => entry.document)
      .find(meets);
  }
}
