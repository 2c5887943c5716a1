/*
 * Reads both address tokens in the test environment without overriding either here, and compares
 * them with addresses built from that same environment's settings, so a changed test host doesn't
 * break the check, but a changed path does.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '@jux/core';
import { provideTestEnvironment } from '@jux/testing';

import { SHELL_LANDING_URL } from './shell.constants';
import { VUP_JOIN_URL } from './vup.constants';

describe('the landing and join pages', () => {
  it('lie below the site addresses of the running environment', () => {
    TestBed.configureTestingModule({ providers: [provideTestEnvironment()] });
    const urls = TestBed.inject(EnvironmentService).application.urls;
    const landing = TestBed.inject(SHELL_LANDING_URL);
    const join = TestBed.inject(VUP_JOIN_URL);
    expect([landing(), join()]).toEqual([`${urls.juxWebsite}/shell`, `${urls.vupWebsite}/join/select`]);
  });
});
