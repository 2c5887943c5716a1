/*
 * Replaces file handling with a log: each method appends its name and arguments to one shared
 * list, so a test can check the order across different methods as well as the arguments. The
 * methods that return a promise resolve at once.
 */
import type { FilesDirectory } from '../shared/core/native/files/document-files.plugins';
import type { NativeDocumentFilesService } from '../shared/core/native/files/native-document-files.service';

/** Document files in memory: each write, opening, share, tab and download, in order. */
export class FakeNativeDocumentFiles implements Pick<
  NativeDocumentFilesService,
  'write' | 'open' | 'share' | 'openInBrowser' | 'downloadInBrowser'
> {
  readonly calls: { readonly call: string; readonly args: readonly unknown[] }[] = [];
  /** What the next share answers. */
  activityType?: string;

  write(fileName: string, blob: Blob, directory: FilesDirectory): Promise<string> {
    this.calls.push({ call: 'write', args: [fileName, blob, directory] });
    return Promise.resolve(`file:///${directory.toLowerCase()}/${fileName}`);
  }

  open(filePath: string, contentType: string): Promise<void> {
    this.calls.push({ call: 'open', args: [filePath, contentType] });
    return Promise.resolve();
  }

  share(title: string, dialogTitle: string, url: string): Promise<{ activityType?: string }> {
    this.calls.push({ call: 'share', args: [title, dialogTitle, url] });
    // Read at call time and not reset, so the same value answers later shares until the test
    // changes it.
    return Promise.resolve({ activityType: this.activityType });
  }

  openInBrowser(blob: Blob): void {
    this.calls.push({ call: 'openInBrowser', args: [blob] });
  }

  downloadInBrowser(blob: Blob, fileName: string): void {
    this.calls.push({ call: 'downloadInBrowser', args: [blob, fileName] });
  }
}
