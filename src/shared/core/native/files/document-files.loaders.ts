import { InjectionToken } from '@angular/core';

import type { DocumentFilePluginLoaders } from './document-files.plugins';

/**
 * The plugin packages on the device, each imported on its first use so that the first download
 * does not carry them (the packages register their plugins with the native side as they load).
 */
export const NATIVE_DOCUMENT_FILE_PLUGINS = new InjectionToken<DocumentFilePluginLoaders>(
  'NATIVE_DOCUMENT_FILE_PLUGINS',
  {
    providedIn: 'root',
    factory: () => ({
      filesystem: async () => {
        const { Directory, Filesystem } = await import('@capacitor/filesystem');
        return {
          writeFile: ({ directory, ...options }) =>
            Filesystem.writeFile({
              ...options,
              directory: directory === 'DOCUMENTS' ? Directory.Documents : Directory.External,
            }),
        };
      },
      share: async () => (await import('@capacitor/share')).Share,
      fileOpener: async () => (await import('@capacitor-community/file-opener')).FileOpener,
    }),
  },
);

/** In a browser: the fallbacks, which fail as the native layer's absence does. */
export const WEB_DOCUMENT_FILE_PLUGINS: DocumentFilePluginLoaders = Object.freeze({
  filesystem: () => import('./document-files.web').then((m) => new m.FilesystemWeb()),
  share: () => import('./document-files.web').then((m) => new m.ShareWeb()),
  fileOpener: () => import('./document-files.web').then((m) => new m.FileOpenerWeb()),
});
