import { DOCUMENT, inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import {
  type FileOpenerPlugin,
  FILES_PLUGIN_NAMES,
  type FilesDirectory,
  type FilesystemPlugin,
  type SharePlugin,
} from './document-files.plugins';

/** How long a browser keeps a file's address for its tab or download. */
const BROWSER_URL_LIFETIME_MS = 60_000;

/** The bytes of a blob as Base64 text. */
function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Document files on the device: written into the app's folders, opened in a viewer, handed to
 * the share sheet (plugins registered on first use); in a browser, a new tab or the downloads.
 */
@Injectable({ providedIn: 'root' })
export class NativeDocumentFilesService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private readonly document = inject(DOCUMENT);

  /** Writes the file, replacing one of that name; its native url. */
  async write(fileName: string, blob: Blob, directory: FilesDirectory): Promise<string> {
    const { uri } = await this.filesystem().writeFile({
      path: fileName,
      data: await toBase64(blob),
      directory,
      recursive: true,
    });
    return uri;
  }

  open(filePath: string, contentType: string): Promise<void> {
    return this.fileOpener().open({ filePath, contentType });
  }

  share(title: string, dialogTitle: string, url: string): Promise<{ activityType?: string }> {
    return this.sharePlugin().share({ title, dialogTitle, url });
  }

  /** In a browser: the file in a new tab (its address lives for a minute). */
  openInBrowser(blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const opened = this.document.defaultView?.open(url, '_blank');
    if (!opened) console.log('NativeDocumentFilesService => the browser blocked the new tab');
    setTimeout(() => URL.revokeObjectURL(url), BROWSER_URL_LIFETIME_MS);
  }

  /** In a browser: the file into the downloads under the name. */
  downloadInBrowser(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), BROWSER_URL_LIFETIME_MS);
  }

  private filesystem(): FilesystemPlugin {
    return this.register<FilesystemPlugin>(FILES_PLUGIN_NAMES.filesystem, () =>
      import('./document-files.web').then((m) => new m.FilesystemWeb()),
    );
  }

  private sharePlugin(): SharePlugin {
    return this.register<SharePlugin>(FILES_PLUGIN_NAMES.share, () =>
      import('./document-files.web').then((m) => new m.ShareWeb()),
    );
  }

  private fileOpener(): FileOpenerPlugin {
    return this.register<FileOpenerPlugin>(FILES_PLUGIN_NAMES.fileOpener, () =>
      import('./document-files.web').then((m) => new m.FileOpenerWeb()),
    );
  }
}
