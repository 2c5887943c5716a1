/** Where a document file is written on a device. */
export type VelkFileDirectory = 'documents' | 'external';

/** What the share sheet reports once the member has chosen. */
export interface VelkShareResult {
  readonly activityType?: string;
}

/**
 * The device's files for the insurance documents: writing a file, opening it in a viewer and
 * handing it to the share sheet; in a browser, a new tab or the browser's downloads. The shell
 * adapter binds it to the shell's native bridge; tests bind a recording fake.
 */
export abstract class VelkFilesPort {
  /** Writes the blob as `fileName` into the directory, replacing a file of that name; the file's native url. */
  abstract write(fileName: string, blob: Blob, directory: VelkFileDirectory): Promise<string>;

  /** Opens a stored file in the device's viewer for its type. */
  abstract open(filePath: string, contentType: string): Promise<void>;

  /** Opens the share sheet for a stored file. */
  abstract share(title: string, dialogTitle: string, url: string): Promise<VelkShareResult>;

  /** In a browser: shows the file in a new tab. */
  abstract openInBrowser(blob: Blob): void;

  /** In a browser: hands the file to the browser's downloads under the name. */
  abstract downloadInBrowser(blob: Blob, fileName: string): void;
}
