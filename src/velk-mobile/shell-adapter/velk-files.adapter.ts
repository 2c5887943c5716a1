/*
 * Forwards the core's document operations to the shell's file service, which files() looks up on
 * each call. Only write() changes an argument; the other methods pass theirs on as they are.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { NativeDocumentFilesService } from '@jux/core/device';

import {
  type VelkFileDirectory,
  VelkFilesPort,
  type VelkShareResult,
} from '../core/documents/velk-files.port';

/** The insurance documents' files through the shell's native bridge. */
@Injectable()
export class VelkFilesAdapter extends VelkFilesPort {
  private readonly injector = inject(Injector);

  write(fileName: string, blob: Blob, directory: VelkFileDirectory): Promise<string> {
    // 'documents' becomes 'DOCUMENTS' and anything else becomes 'EXTERNAL', so a further directory
    // added to the type would go to external storage without a compile error here.
    return this.files().write(fileName, blob, directory === 'documents' ? 'DOCUMENTS' : 'EXTERNAL');
  }

  open(filePath: string, contentType: string): Promise<void> {
    return this.files().open(filePath, contentType);
  }

  share(title: string, dialogTitle: string, url: string): Promise<VelkShareResult> {
    return this.files().share(title, dialogTitle, url);
  }

  openInBrowser(blob: Blob): void {
    this.files().openInBrowser(blob);
  }

  downloadInBrowser(blob: Blob, fileName: string): void {
    this.files().downloadInBrowser(blob, fileName);
  }

  private files(): NativeDocumentFilesService {
    return this.injector.get(NativeDocumentFilesService);
  }
}
