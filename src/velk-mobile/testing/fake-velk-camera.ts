import { Injectable } from '@angular/core';

import {
  type VelkCameraOptions,
  type VelkCameraPhoto,
  VelkCameraPort,
} from '../core/camera/velk-camera.port';

/** The phone's camera in memory: the options of every photo asked for; `failure` makes the next fail. */
@Injectable()
export class FakeVelkCamera extends VelkCameraPort {
  readonly asked: VelkCameraOptions[] = [];
  failure: unknown;

  getPhoto(options: VelkCameraOptions): Promise<VelkCameraPhoto> {
    this.asked.push(options);
    const failure = this.failure;
    if (failure !== undefined) {
      this.failure = undefined;
      return Promise.reject(failure);
    }
    return Promise.resolve({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg', saved: true });
  }
}
