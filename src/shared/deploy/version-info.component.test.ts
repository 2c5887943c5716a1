import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { AppInfoService } from '../core/app-info/app-info.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';
import { VersionInfo } from './version-info.component';

describe('VersionInfo', () => {
  let appInfo: { ready: () => ReplaySubject<boolean>; ionicVersion: string; nativeVersion: string };
  let readiness: ReplaySubject<boolean>;
  let status: BehaviorSubject<UpdateStatus>;

  beforeEach(() => {
    // Replays its last value, so a test may emit before the component exists.
    readiness = new ReplaySubject<boolean>(1);
    status = new BehaviorSubject<UpdateStatus>(UpdateStatus.Startup);
    // The component reads the versions only when `readiness` emits, so a test can still change
    // `nativeVersion` before that.
    appInfo = { ready: () => readiness, ionicVersion: '24.1.0', nativeVersion: '24.1.0' };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppInfoService, useValue: appInfo },
        { provide: UpdateService, useValue: { getStatus: () => status.asObservable() } },
      ],
    });
  });

  // Creates a new component on each call, so the state must be set first. Gives undefined when the
  // span is not rendered.
  function line(): string | undefined {
    const fixture = TestBed.createComponent(VersionInfo);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.version-info')?.textContent ?? undefined;
  }

  it('shows nothing until the versions are read', () => {
    expect(line()).toBeUndefined();
  });

  // The space after the version stays even when no mark follows it, hence the trailing blank in
  // the first two rows.
  it.each([
    ['equal versions', '24.1.0', UpdateStatus.NoneAvailable, 'Version: 24.1.0 '],
    ['an older native build', '23.8.9', UpdateStatus.Startup, 'Version: 24.1.0 (23.8.9) '],
    ['a downloaded update ready', '24.1.0', UpdateStatus.Ready, 'Version: 24.1.0 .'],
    ['an update downloading', '24.1.0', UpdateStatus.Downloading, 'Version: 24.1.0 ..'],
  ])('with %s shows %j', (_case, nativeVersion, updateStatus, shown) => {
    appInfo.nativeVersion = nativeVersion;
    status.next(updateStatus);
    readiness.next(true);
    expect(line()).toBe(shown);
  });

  it('follows the updater status', () => {
    readiness.next(true);
    const fixture = TestBed.createComponent(VersionInfo);
    fixture.detectChanges();
    status.next(UpdateStatus.Ready);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Version: 24.1.0 .');
  });
});
