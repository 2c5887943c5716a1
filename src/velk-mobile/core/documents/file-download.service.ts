import { inject, Injectable } from '@angular/core';
import { from, map, type Observable, switchMap, take } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { MetadataService } from '../http/metadata.service';
import { VelkHttpPort } from '../http/velk-http.port';
import { PlatformService } from '../platform/platform.service';
import { VelkFilesPort } from './velk-files.port';

/** A stored file: its native url. */
export interface StoredFileEntry {
  readonly nativeURL: string;
}

/** Where a browser's stand-in files lie. */
const BROWSER_FILE_ROOT = 'file://www/';

/**
 * Fetches a document with the micro-app's API key and stores it: on a device into the documents
 * folder (iOS) or the external data folder (Android) through the file port; in a browser it
 * writes nothing and keeps the file in memory under the stand-in path, for a tab or a download.
 */
@Injectable()
export class FileDownloadService {
  private readonly http = inject(VelkHttpPort);
  private readonly config = inject(ConfigStoreService);
  private readonly metadata = inject(MetadataService);
  private readonly platform = inject(PlatformService);
  private readonly files = inject(VelkFilesPort);
  private readonly isIos = this.platform.isIos();
  /** The browser's files by their stand-in path; a later file of the same name replaces one. */
  private readonly browserFiles = new Map<string, Blob>();

  /** The file at the url, stored as `fileName`; its native url. */
  download(url: string, fileName: string): Observable<string> {
    return this.http
      .get(url, {
        responseType: 'blob',
        headers: {
          'X-ApplicationContext': JSON.stringify(this.metadata.getApplicationContextMetadata('read')),
          'x-api-key': this.config.getState().activeConfigData?.apiKey ?? '',
          accept: 'application/pdf',
        },
      })
      .pipe(
        take(1),
        switchMap((answer) => from(this.storeBlob(answer.body as Blob, fileName))),
        map((entry) => entry.nativeURL),
      );
  }

  async storeBlob(blob: Blob, fileName: string): Promise<StoredFileEntry> {
    if (this.platform.isBrowser()) {
      const path = `${BROWSER_FILE_ROOT}${fileName}`;
      console.log('[VELK:FileDownloadService] not on a device: nothing is written for', fileName);
      this.browserFiles.set(path, blob);
      return { nativeURL: path };
    }
    const nativeURL = await this.files.write(fileName, blob, this.isIos ? 'documents' : 'external');
    return { nativeURL };
  }

  /** In a browser, the file kept under that stand-in path. */
  browserFile(path: string): Blob | undefined {
    return this.browserFiles.get(path);
  }
}
