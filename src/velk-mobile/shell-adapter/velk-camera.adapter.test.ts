/*
 * Checks the camera adapter against a fake of the shell's camera: how the options are passed on,
 * and which failures are reworded on the way back.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_NOT_AVAILABLE, NativeCameraService } from '@jux/core';

import { FakeNativeCamera } from '@jux/testing';
import { NO_CAMERA_MESSAGE, VelkCameraAdapter } from './velk-camera.adapter';

describe('VelkCameraAdapter', () => {
  function adapter() {
    const camera = new FakeNativeCamera();
    TestBed.configureTestingModule({
      providers: [VelkCameraAdapter, { provide: NativeCameraService, useValue: camera }],
    });
    return { camera, adapter: TestBed.inject(VelkCameraAdapter) };
  }

  const PHOTO = {
    quality: 100,
    resultType: 'dataUrl',
    saveToGallery: true,
    correctOrientation: true,
    source: 'camera',
  } as const;

  it("takes the photo with the shell's camera, from the camera itself", async () => {
    // The adapter is renamed to port because a constant called adapter would shadow the helper
    // called on this same line and throw before it is initialized.
    const { camera, adapter: port } = adapter();

    await expect(port.getPhoto(PHOTO)).resolves.toMatchObject({ saved: true });
    // Only the source is translated, from 'camera' to 'CAMERA'; the other options arrive
    // unchanged.
    expect(camera.pictures).toEqual([{ ...PHOTO, source: 'CAMERA' }]);
  });

  it.each([
    [
      'a browser, which has no camera, refuses with a readable message',
      new Error(NATIVE_NOT_AVAILABLE),
      NO_CAMERA_MESSAGE,
    ],
    [
      "the camera's own failure passes as it is",
      new Error('User cancelled photos app'),
      'User cancelled photos app',
    ],
  ])('%s', async (_case, failure, message) => {
    const { camera, adapter: port } = adapter();
    // The adapter recognizes the browser case by the error's message, so the first row is reworded
    // and the second comes through untouched.
    camera.failPicture = failure;

    await expect(port.getPhoto(PHOTO)).rejects.toThrow(message);
  });
});
