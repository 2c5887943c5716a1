import { inject, Injectable } from '@angular/core';
import type { ImageOptions } from '@capacitor/camera';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import {
  CAMERA_PLUGIN_NAME,
  type CameraPermissions,
  type CameraPicture,
  type CameraPictureOptions,
  type CameraPlugin,
} from './camera.plugin';

/** The device's camera, registered on first use. */
@Injectable({ providedIn: 'root' })
export class NativeCameraService {
  private readonly register = inject(PLUGIN_REGISTRAR);

  /** The camera and photo-album permissions now. */
  checkPermissions(): Promise<CameraPermissions> {
    return this.plugin().checkPermissions();
  }

  /** Asks the member for both permissions and answers them after the request. */
  requestPermissions(): Promise<CameraPermissions> {
    return this.plugin().requestPermissions({ permissions: ['camera', 'photos'] });
  }

  /** Opens the camera and answers the picture taken. */
  takePicture(options: CameraPictureOptions): Promise<CameraPicture> {
    // The plugin's result types and sources are the same texts as its enums' values.
    return this.plugin().getPhoto({
      ...options,
      resultType: options.resultType as ImageOptions['resultType'],
      source: options.source as ImageOptions['source'],
    });
  }

  private plugin(): CameraPlugin {
    return this.register<CameraPlugin>(CAMERA_PLUGIN_NAME, () =>
      import('./camera.web').then((m) => new m.CameraWeb()),
    );
  }
}
