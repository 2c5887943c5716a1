import { InjectionToken } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type {
  CollectionReference,
  Firestore,
  Query,
  QueryConstraint,
  QuerySnapshot,
  WhereFilterOp,
} from 'firebase/firestore';

/** The parts of the Firebase SDK that the Firestore document store uses. */
export interface FirestoreSdk {
  initializeApp(options: FirebaseOptions, name: string): FirebaseApp;
  getApps(): FirebaseApp[];
  getFirestore(app: FirebaseApp): Firestore;
  collection(store: Firestore, path: string): CollectionReference;
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  query(reference: CollectionReference, ...constraints: QueryConstraint[]): Query;
  getDocs(query: Query): Promise<QuerySnapshot>;
}

/**
 * Loads the Firebase SDK on first use, so that it stays out of the first screen's bundle: only
 * builds that read the cloud project fetch it.
 */
export async function loadFirestoreSdk(): Promise<FirestoreSdk> {
  const [{ initializeApp, getApps }, { getFirestore, collection, where, query, getDocs }] = await Promise.all(
    [import('firebase/app'), import('firebase/firestore')],
  );
  return { initializeApp, getApps, getFirestore, collection, where, query, getDocs };
}

/** How the Firestore document store obtains the SDK; tests bind a fake. */
export const FIRESTORE_SDK_LOADER = new InjectionToken<() => Promise<FirestoreSdk>>('FIRESTORE_SDK_LOADER', {
  providedIn: 'root',
  factory: () => loadFirestoreSdk,
});
