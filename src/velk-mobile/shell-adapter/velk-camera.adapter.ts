import { inject, Injectable } from '@angular/core';
import { NATIVE_NOT_AVAILABLE, NativeCameraService } from '@jux/core';

import {
  type VelkCameraOptions,
  type VelkCameraPhoto,
  VelkCameraPort,
} from '../core/camera/velk-camera.port';

/** What a browser answers: it has no camera to take a photo with. */
export const NO_CAMERA_MESSAGE =
  'No camera is available here. Take your photos with the Jux app on your phone.';

/** The shell's camera: photos through its native bridge; a browser refuses with a readable message. */
@Injectable()
export class VelkCameraAdapter extends VelkCameraPort {
  private readonly camera = inject(NativeCameraService);

  async getPhoto(options: VelkCameraOptions): Promise<VelkCameraPhoto> {
    try {
      return await this.camera.takePicture({
        quality: options.quality,
        resultType: options.resultType,
        saveToGallery: options.saveToGallery,
        correctOrientation: options.correctOrientation,
        source: options.source === 'camera' ? 'CAMERA' : 'PHOTOS',
      });
    } catch (failure: unknown) {
      if (failure instanceof Error && failure.message === NATIVE_NOT_AVAILABLE) {
        throw new Error(NO_CAMERA_MESSAGE, { cause: failure });
      }
      throw failure;
    }
  }
}
