import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { providePageFramework } from './provide-page-framework';

describe('providePageFramework', () => {
  it('starts the page framework on the document with its configuration and offers the modal controller', async () => {
    TestBed.configureTestingModule({ providers: [providePageFramework({ swipeBackEnabled: false })] });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(DOCUMENT).documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(ConfigToken)).toEqual({ swipeBackEnabled: false });
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
  });
});
