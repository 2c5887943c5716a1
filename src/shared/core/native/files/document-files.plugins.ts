/** Where the files plugin writes: the app's documents folder (iOS) or its external data folder (Android). */
export type FilesDirectory = 'DOCUMENTS' | 'EXTERNAL';

/** The part of the files plugin (@capacitor/filesystem) the app uses. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    /** Base64 text of the file's bytes. */
    data: string;
    directory: FilesDirectory;
    recursive?: boolean;
  }): Promise<{ uri: string }>;
}

/** The part of the share-sheet plugin (@capacitor/share) the app uses. */
export interface SharePlugin {
  share(options: { title?: string; url?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

/** The part of the file-opener plugin (@capacitor-community/file-opener) the app uses. */
export interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

/** Each files plugin, loaded on first use. */
export interface DocumentFilePluginLoaders {
  filesystem(): Promise<FilesystemPlugin>;
  share(): Promise<SharePlugin>;
  fileOpener(): Promise<FileOpenerPlugin>;
}
