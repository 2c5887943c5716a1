import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app through the device's app plugin (Android; iOS apps are not closed by themselves). */
@Injectable({ providedIn: 'root' })
export class NativeAppExitService {
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
