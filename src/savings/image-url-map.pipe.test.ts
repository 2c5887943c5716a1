/*
 * Compares whole addresses built by the imageurlmap pipe on a phone and in a desktop browser, so
 * the order of the added parameters counts too. The helper sets up the device and city before it
 * creates the pipe.
 */
import { TestBed } from '@angular/core/testing';

import { RuxConfigManager } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { ImageUrlMapPipe } from './image-url-map.pipe';

describe('imageurlmap', () => {
  async function pipe(phone: boolean): Promise<ImageUrlMapPipe> {
    const bed = setUpRuxGroup({ phone });
    bed.device.identifier = 'd1';
    TestBed.configureTestingModule({ providers: [ImageUrlMapPipe] });
    const config = TestBed.inject(RuxConfigManager);
    await settle();
    config.setCityName('San Jose');
    // The pipe's fields call inject(), so a plain `new` outside an injection context would throw.
    return TestBed.runInInjectionContext(() => new ImageUrlMapPipe());
  }

  it('adds place, device and page to a tracking picture on a phone, every "&" but the last as "%26"', async () => {
    // State and zip code are empty here and add no parameter; `is_lower_env` is appended after the
    // replacement and so keeps its "&".
    expect((await pipe(true)).transform('/img/p.png?source_app=mobileapp&deal_id=7')).toBe(
      '/img/p.png?source_app=mobileapp%26deal_id=7%26city=San%20Jose%26country_code=US%26country=United%20States%26device_id=d1%26page_source=Discounts&is_lower_env=false',
    );
  });

  it('marks a desktop browser as a lower environment and names no device', async () => {
    expect((await pipe(false)).transform('/p.png?source_app=web')).toBe(
      '/p.png?source_app=web%26city=San%20Jose%26country_code=US%26country=United%20States%26page_source=Discounts&is_lower_env=true',
    );
  });

  it.each(['/img/p.png?deal_id=7', '', undefined])('passes %j unchanged', async (address) => {
    expect((await pipe(true)).transform(address)).toBe(address ?? '');
  });
});
