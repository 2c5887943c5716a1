/*
 * Checks that providePageFramework marks the document's root element and provides the given
 * configuration under ConfigToken.
 */
import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';

import { providePageFramework } from './provide-page-framework';

describe('providePageFramework', () => {
  it('starts the page framework on the document with its configuration', async () => {
    TestBed.configureTestingModule({ providers: [providePageFramework({ swipeBackEnabled: false })] });
    // The class is added in an app initializer, so the initializers must have finished before the
    // element is read.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(DOCUMENT).documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(ConfigToken)).toEqual({ swipeBackEnabled: false });
  });
});
