/** Where the files plugin writes: the app's documents folder (iOS) or its external data folder (Android). */
export type FilesDirectory = 'DOCUMENTS' | 'EXTERNAL';

/** The part of the files plugin (@capacitor/filesystem 8) the app uses. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    /** Base64 text of the file's bytes. */
    data: string;
    directory: FilesDirectory;
    recursive?: boolean;
  }): Promise<{ uri: string }>;
}

/** The part of the share-sheet plugin (@capacitor/share 8) the app uses. */
export interface SharePlugin {
  share(options: { title?: string; url?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

/** The part of the file-opener plugin (@capacitor-community/file-opener 8) the app uses. */
export interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

/** The names the native side registers the plugins under. */
export const FILES_PLUGIN_NAMES = Object.freeze({
  filesystem: 'Filesystem',
  share: 'Share',
  fileOpener: 'FileOpener',
} as const);
