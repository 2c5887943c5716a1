import { inject, Pipe, type PipeTransform } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeDeviceService } from '@jux/core/device';

import { RuxAnalyticsProvider, RuxConfigManager } from '../rux-lib';

/**
 * `imageurlmap`: adds the member's place and device to the programme's tracking picture
 * addresses (those that name "source_app"); other addresses pass unchanged.
 *
 * Every "&" of the address, the ones it came with and the added ones, is sent as "%26" but the
 * last one (`is_lower_env`): that is the form the tracking back end has been sent so far. It looks
 * like a fault on that side (an address's own parameters arrive as one value), kept until the
 * back end's owners say otherwise.
 */
@Pipe({ name: 'imageurlmap' })
export class ImageUrlMapPipe implements PipeTransform {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly platform = inject(NativePlatformService);
  private deviceId = this.config.getDeviceID();

  constructor() {
    if (!this.deviceId && this.platform.isNativePlatform()) {
      inject(NativeDeviceService)
        .deviceId()
        .then(
          ({ identifier }) => (this.deviceId = identifier ?? this.deviceId),
          () => undefined,
        );
    }
  }

  transform(address: string | null | undefined): string {
    if (!address || !address.includes('source_app')) {
      return address ?? '';
    }
    const config = this.config;
    const space = (value: string): string => this.analytics.replaceSpace(value);
    const added: [string, string][] = [
      ['city', space(config.getCityName())],
      ['state_code', config.getStateCode()],
      ['state', space(config.getStateName())],
      ['country_code', config.getCountryCode()],
      ['country', space(config.getCountryName())],
      ['zipcode', space(config.getZipCode())],
    ];
    let built = address;
    for (const [name, value] of added) {
      if (value) {
        built += `&${name}=${value}`;
      }
    }
    const onPhone = this.platform.isNativePlatform();
    if (onPhone) {
      built += `&device_id=${this.deviceId}`;
    }
    built += '&page_source=Discounts';
    return `${space(built)}&is_lower_env=${onPhone ? 'false' : 'true'}`;
  }
}
