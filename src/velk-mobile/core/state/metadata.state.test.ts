/*
 * Checks the metadata slice through a real store: actions are dispatched, then the slice or a
 * derived selector is read at once as a snapshot. The tests follow what survives a reset, when the
 * analytics data counts as complete, and how the ids are renamed on the way out.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { beforeEach, describe, expect, it } from 'vitest';

import { provideVelkTestStore } from '@jux/velk/testing';
import { MetadataStateQuery, VelkMetadataAction } from '.';

const { SetConstants, Initialize, SetProperties, ResetMetadata } = VelkMetadataAction;

describe('MetadataState', () => {
  let store: Store;
  const slice = () => store.selectSnapshot(MetadataStateQuery.state);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    store = TestBed.inject(Store);
  });

  it('keeps the device id and club code across a reset, and clears the rest', () => {
    // SetConstants goes first: Initialize brings a null club code here and so keeps the '212'
    // already in the slice.
    store.dispatch([
      new SetConstants('device-1', '212'),
      new Initialize('alex@x', null, false, false),
      new SetProperties({ mdmId: 'M1', policies: [{ number: 'P1', type: 'Auto', riskState: 'CA' }] }),
    ]);
    expect(slice()).toMatchObject({ clubCode: '212', email: 'alex@x', isGuestUser: false });

    store.dispatch(new ResetMetadata());

    // The reset replaces the whole slice instead of patching it, so email, mdmId and policies are
    // gone.
    expect(slice()).toEqual({
      isGuestUser: true,
      isInAppRegistration: false,
      deviceUuid: 'device-1',
      clubCode: '212',
    });
  });

  it('is loaded for a guest at once, for a member only once the policies are set', () => {
    // The defaults describe a guest, so this holds before any dispatch.
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsDataLoaded)).toBe(true);
    store.dispatch([new SetConstants('device-1', '212'), new Initialize('alex@x', '212', false, false)]);
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsDataLoaded)).toBe(false);

    // An empty list is enough, since only undefined policies count as unknown.
    store.dispatch(new SetProperties({ policies: [] }));
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsDataLoaded)).toBe(true);
  });

  it('sends the ids under their analytics names, last', () => {
    store.dispatch([new SetConstants('device-1', '212'), new SetProperties({ mdmId: 'M1', extra: 1 })]);
    const metadata = store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata);
    // Comparing the key array also checks the order, and that deviceUuid, mdmId and clubCode no
    // longer appear under their own names.
    expect(Object.keys(metadata)).toEqual([
      'isGuestUser',
      'isInAppRegistration',
      'extra',
      'uuid',
      'mdm_id',
      'club_code',
    ]);
    expect(metadata).toMatchObject({ uuid: 'device-1', mdm_id: 'M1', club_code: '212' });
  });
});
