import { Injectable } from '@angular/core';

/** Opens the app's store page for an update. Stands in until the update dialogs are built. */
@Injectable({ providedIn: 'root' })
export class AppDownloadAdapterService {}
