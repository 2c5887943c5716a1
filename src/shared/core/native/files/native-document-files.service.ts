import { DOCUMENT, inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { NATIVE_DOCUMENT_FILE_PLUGINS, WEB_DOCUMENT_FILE_PLUGINS } from './document-files.loaders';
import type { DocumentFilePluginLoaders, FilesDirectory } from './document-files.plugins';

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
 * the share sheet (each plugin package loaded on its first use); in a browser, a new tab or the
 * downloads, and the device calls fail as they do without a native layer.
 */
@Injectable({ providedIn: 'root' })
export class NativeDocumentFilesService {
  private readonly platform = inject(NativePlatformService);
  private readonly nativePlugins = inject(NATIVE_DOCUMENT_FILE_PLUGINS);
  private readonly document = inject(DOCUMENT);

  /** Writes the file, replacing one of that name; its native url. */
  async write(fileName: string, blob: Blob, directory: FilesDirectory): Promise<string> {
    const filesystem = await this.plugins().filesystem();
    const { uri } = await filesystem.writeFile({
      path: fileName,
      data: await toBase64(blob),
      directory,
      recursive: true,
    });
    return uri;
  }

  async open(filePath: string, contentType: string): Promise<void> {
    const fileOpener = await this.plugins().fileOpener();
    await fileOpener.open({ filePath, contentType });
  }

  async share(title: string, dialogTitle: string, url: string): Promise<{ activityType?: string }> {
    const share = await this.plugins().share();
    return share.share({ title, dialogTitle, url });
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

  private plugins(): DocumentFilePluginLoaders {
    return this.platform.isNativePlatform() ? this.nativePlugins : WEB_DOCUMENT_FILE_PLUGINS;
  }
}
