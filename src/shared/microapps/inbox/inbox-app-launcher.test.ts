import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { INBOX_APP_LAUNCHER } from '@jux/core';
import { provideTestRoutes } from '@jux/testing';

import { InboxModule } from './inbox.module';

describe('InboxAppLauncher', () => {
  it('opens the inbox list', () => {
    provideTestRoutes([{ path: '**', children: [] }]);
    TestBed.configureTestingModule({ imports: [InboxModule.forRoot()] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    TestBed.inject(INBOX_APP_LAUNCHER).launch();

    expect(navigate).toHaveBeenCalledWith('/inbox/list');
  });
});
