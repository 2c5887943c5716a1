import { inject, Injectable } from '@angular/core';
import { NativeDeviceInfoService, NativeDeviceService } from '@jux/core/device';

import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';

const TAG = 'DeviceUtilsService';

/**
 * The device facts that the GA4 events carry, asked once when the service is created: first the
 * identifier, then model, platform and OS version. Each getter gives nothing until the device answered.
 */
@Injectable()
export class DeviceUtilsService {
  private readonly device = inject(NativeDeviceService);
  private readonly deviceInfo = inject(NativeDeviceInfoService);
  private readonly logger = inject(RuxLoggerService);

  private identifier: string | undefined;
  private model: string | undefined;
  private platform: string | undefined;
  private osVersion: string | undefined;

  constructor() {
    void this.learn();
  }

  getDeviceIdenfier(): string | undefined {
    return this.identifier;
  }

  getDeviceModelInformation(): string | undefined {
    return this.model;
  }

  /** Platform and OS version joined by "_", such as "ios_17.4". */
  getDevieOsInformation(): string | undefined {
    return this.platform === undefined || this.osVersion === undefined
      ? undefined
      : `${this.platform}_${this.osVersion}`;
  }

  getDevieOsName(): string | undefined {
    return this.platform;
  }

  private async learn(): Promise<void> {
    try {
      this.identifier = (await this.device.deviceId()).identifier ?? '';
      const info = await this.deviceInfo.getInfo();
      this.model = info.model;
      this.platform = info.platform;
      this.osVersion = info.osVersion;
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `device information failed: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
  }
}
