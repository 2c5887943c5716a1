import { Injectable } from '@angular/core';

import {
  type VelkFileDirectory,
  VelkFilesPort,
  type VelkShareResult,
} from '../core/documents/velk-files.port';

/** The device's files in memory: what was written where, opened, shared, shown or downloaded. */
@Injectable()
export class FakeVelkFiles extends VelkFilesPort {
  readonly written: { fileName: string; blob: Blob; directory: VelkFileDirectory }[] = [];
  readonly opened: { filePath: string; contentType: string }[] = [];
  readonly shared: { title: string; dialogTitle: string; url: string }[] = [];
  readonly shownInBrowser: Blob[] = [];
  readonly downloaded: { blob: Blob; fileName: string }[] = [];
  /** What the next share answers: an activity, or a failure. */
  shareAnswer: VelkShareResult | { readonly fail: unknown } = {
    activityType: 'com.apple.UIKit.activity.Mail',
  };
  /** Fails the next write with this error. */
  failWrite?: Error;
  /** Fails every opening with this error. */
  failOpen?: Error;

  write(fileName: string, blob: Blob, directory: VelkFileDirectory): Promise<string> {
    if (this.failWrite) return Promise.reject(this.failWrite);
    this.written.push({ fileName, blob, directory });
    return Promise.resolve(`file:///device/${directory}/${fileName}`);
  }

  open(filePath: string, contentType: string): Promise<void> {
    if (this.failOpen) return Promise.reject(this.failOpen);
    this.opened.push({ filePath, contentType });
    return Promise.resolve();
  }

  share(title: string, dialogTitle: string, url: string): Promise<VelkShareResult> {
    this.shared.push({ title, dialogTitle, url });
    const answer = this.shareAnswer;
    return 'fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer);
  }

  openInBrowser(blob: Blob): void {
    this.shownInBrowser.push(blob);
  }

  downloadInBrowser(blob: Blob, fileName: string): void {
    this.downloaded.push({ blob, fileName });
  }
}
