import { inject, Injectable } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

import { EnvironmentService } from '../environment/environment.service';
import type { IonicEnvConfig } from '../environment/ionic-env-config';
import type { CloudDocument, CloudDocumentStore, CloudQueryFilter } from './cloud-document-store';
import { CloudStoreUnavailableError } from './cloud-store-unavailable.error';
import { FIRESTORE_SDK_LOADER, type FirestoreSdk } from './firestore-sdk';

/** The name of the Firebase app of the document store, apart from any other Firebase app. */
export const CLOUD_STORE_FIREBASE_APP_NAME = 'jux-cloud-document-store';

interface OpenStore {
  readonly sdk: FirestoreSdk;
  readonly store: Firestore;
}

/**
 * The cloud project's Firestore document store. The SDK is loaded, the Firebase app created from
 * the build environment's project settings and the store opened on the first query; later queries
 * reuse them. A failed opening is tried again on the next query.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreCloudDocumentStore implements CloudDocumentStore {
  private readonly environment = inject(EnvironmentService);
  private readonly loadSdk = inject(FIRESTORE_SDK_LOADER);
  private opening?: Promise<OpenStore>;

  async query(collection: string, filters: readonly CloudQueryFilter[]): Promise<readonly CloudDocument[]> {
    const { sdk, store } = await this.open();
    const constraints = filters.map((filter) => sdk.where(filter.field, filter.op, filter.value));
    const snapshot = await sdk.getDocs(sdk.query(sdk.collection(store, collection), ...constraints));
    return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
  }

  private open(): Promise<OpenStore> {
    this.opening ??= this.createStore().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async createStore(): Promise<OpenStore> {
    const options = firebaseOptionsOf(this.environment.ionicEnv);
    const sdk = await this.loadSdk();
    const app =
      sdk.getApps().find((each) => each.name === CLOUD_STORE_FIREBASE_APP_NAME) ??
      sdk.initializeApp(options, CLOUD_STORE_FIREBASE_APP_NAME);
    return { sdk, store: sdk.getFirestore(app) };
  }
}

/** The Firebase app options from the build environment; a build without a cloud project has none. */
function firebaseOptionsOf(env: IonicEnvConfig | undefined): FirebaseOptions {
  if (!env?.firebaseProjectId) {
    throw new CloudStoreUnavailableError('The build environment names no cloud project');
  }
  return {
    apiKey: env.firebaseApiKey,
    authDomain: env.firebaseAuthDomain,
    databaseURL: env.firebaseDatabaseUrl,
    projectId: env.firebaseProjectId,
    storageBucket: env.firebaseStorageBucket,
    messagingSenderId: env.firebaseMessagingSenderId,
    appId: env.firebaseAppId,
    measurementId: env.firebaseMeasurementId,
  };
}
