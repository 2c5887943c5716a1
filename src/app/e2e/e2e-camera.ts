import { Injectable, type Provider } from '@angular/core';

import type { CameraPicture, CameraPictureOptions } from '../../shared/core/native/camera/camera.plugin';
import { NativeCameraService } from '../../shared/core/native/camera/native-camera.service';

/** What the scripted camera answers: a photo, the member's cancel, or another failure. */
export type E2eCameraAnswer = 'photo' | 'cancel' | 'error';

/**
 * The camera in the browser-test build: while a test has set `answer`, it answers as scripted and
 * records the options of each photo asked for in `pictures`; without one it is the browser's
 * camera, which refuses.
 */
@Injectable({ providedIn: 'root' })
export class E2eCamera extends NativeCameraService {
  answer: E2eCameraAnswer | undefined;
  readonly pictures: CameraPictureOptions[] = [];

  override async takePicture(options: CameraPictureOptions): Promise<CameraPicture> {
    const answer = this.answer;
    if (answer === undefined) return super.takePicture(options);
    this.pictures.push({ ...options });
    if (answer === 'cancel') throw new Error('User cancelled photos app');
    if (answer === 'error') throw new Error('The camera is being used by another app');
    return { dataUrl: 'data:image/png;base64,iVBORw0KGgo=', format: 'png', saved: options.saveToGallery };
  }
}

export function provideE2eCamera(): Provider[] {
  return [{ provide: NativeCameraService, useExisting: E2eCamera }];
}
