import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { beforeEach, describe, expect, it } from 'vitest';

import { provideVelkTestStore } from '@jux/velk/testing';
import { UserSettingStateQuery, VelkUserSettingAction } from '.';

const { AddNotification, DismissNotification, DismissAllNotifications, Reset } = VelkUserSettingAction;

describe('UserSettingState notifications', () => {
  let store: Store;
  const ids = () => store.selectSnapshot(UserSettingStateQuery.activeNotifications).map((n) => n.id);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    store = TestBed.inject(Store);
    store.dispatch([
      new AddNotification({ id: 'saved', context: 'home', dismissible: true }),
      new AddNotification({ id: 'banner', context: 'home', source: 'api', dismissible: true }),
      new AddNotification({ id: 'fixed', context: 'paperless', dismissible: false }),
      new AddNotification({ id: 'global', dismissible: true }),
    ]);
  });

  it('hides a dismissed notification, moved to the end', () => {
    store.dispatch(new DismissNotification({ id: 'saved', context: 'home', dismissible: true }));
    expect(ids()).toEqual(['banner', 'fixed', 'global']);
    expect(
      store.selectSnapshot((state) => state.velk_app.velk_user_setting.notifications.at(-1)),
    ).toMatchObject({
      id: 'saved',
      dismissed: true,
    });
  });

  it.each([
    ['of one context: its dismissible app notifications', 'home', ['banner', 'fixed', 'global']],
    ['of every context without one', null, ['banner', 'fixed']],
  ])('dismisses all %s', (_name, context, left) => {
    store.dispatch(new DismissAllNotifications(context));
    expect(ids()).toEqual(left);
  });

  it('empties on reset', () => {
    store.dispatch(new Reset());
    expect(ids()).toEqual([]);
  });
});
