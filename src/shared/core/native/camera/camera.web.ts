import { WebPlugin } from '@capacitor/core';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { CameraPermissions, CameraPicture, CameraPlugin } from './camera.plugin';

/** The camera in a browser: there is none, so both permissions are "denied" and no picture is taken. */
export class CameraWeb extends WebPlugin implements CameraPlugin {
  async checkPermissions(): Promise<CameraPermissions> {
    return { camera: 'denied', photos: 'denied' };
  }

  async requestPermissions(): Promise<CameraPermissions> {
    return { camera: 'denied', photos: 'denied' };
  }

  async getPhoto(): Promise<CameraPicture> {
    throw new Error(NATIVE_NOT_AVAILABLE);
  }
}
