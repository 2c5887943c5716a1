/*
 * Checks what features get from the live-update control when the plugin and the updater behave in
 * different ways. setUp places a scripted plugin and a status subject behind the injector. The
 * table tests compare the answer and both lists of percentages in one go, and the last test pushes
 * updater statuses through the subject.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLiveUpdatePlugin } from '@jux/testing';
import { BehaviorSubject } from 'rxjs';

import { LIVE_UPDATE_PLUGIN } from '../core/native/live-update/live-update-plugin.token';
import { DeployLiveUpdateControl } from './deploy-live-update-control';
import { DeployService } from './deploy.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';

function setUp() {
  const plugin = new FakeLiveUpdatePlugin();
  // The undefined step is a report without a percentage; it must reach the caller as 0, hence 0,
  // 50, 0, 100 below.
  plugin.downloadSteps = [0, 50, undefined, 100];
  plugin.extractSteps = [100];
  const status = new BehaviorSubject(UpdateStatus.Checking);
  TestBed.configureTestingModule({
    providers: [
      { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
      { provide: DeployService, useValue: { check: async () => true, reloadApp: async () => true } },
      { provide: UpdateService, useValue: { getStatus: () => status.asObservable() } },
    ],
  });
  return { control: TestBed.inject(DeployLiveUpdateControl), plugin, status };
}

describe('DeployLiveUpdateControl', () => {
  // A failed download leaves the extraction list empty because the second step is not started. A
  // failed extraction has still reported its 100 before answering.
  it.each([
    ['both steps succeed', {}, undefined, [0, 50, 0, 100], [100]],
    ['the download answers failure', { downloadResult: false }, 'download', [0, 50, 0, 100], []],
    ['the extraction answers failure', { extractResult: false }, 'extraction', [0, 50, 0, 100], [100]],
  ])('%s', async (_case, script, failure, downloads, extractions) => {
    const { control, plugin } = setUp();
    Object.assign(plugin, script);
    const seen = { download: [] as number[], extract: [] as number[] };
    const answer = await control.downloadAndExtract(
      (percent) => seen.download.push(percent),
      (percent) => seen.extract.push(percent),
    );
    expect({ answer, ...seen }).toEqual({ answer: failure, download: downloads, extract: extractions });
  });

  it('tells when the background updater has an update ready', () => {
    const { control, status } = setUp();
    const ready: boolean[] = [];
    control.updateReady().subscribe((value) => ready.push(value));
    status.next(UpdateStatus.Downloading);
    status.next(UpdateStatus.Ready);
    // The subject replays Checking on subscription, so three statuses give three values; equal
    // neighbours are not merged.
    expect(ready).toEqual([false, false, true]);
  });
});
