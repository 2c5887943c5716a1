import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { FileOpenerPlugin, FilesystemPlugin, SharePlugin } from './document-files.plugins';

/** Files in a browser: there is no device folder to write to (the app keeps browser files in memory). */
export class FilesystemWeb implements FilesystemPlugin {
  async writeFile(): Promise<{ uri: string }> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }
}

/** The share sheet in a browser: there is none for a stored file. */
export class ShareWeb implements SharePlugin {
  async share(): Promise<{ activityType?: string }> {
    throw new Error('Sharing is not available in this browser');
  }
}

/** The file opener in a browser: there is no viewer for a device file. */
export class FileOpenerWeb implements FileOpenerPlugin {
  async open(): Promise<void> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }
}
