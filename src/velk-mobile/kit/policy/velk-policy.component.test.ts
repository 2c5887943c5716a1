/*
 * Renders the policy item with its real subtitle and icon children and reads them through nested
 * harnesses. One case gives the policy precedence over the separate inputs, the other makes each
 * field fall back to them.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkPolicyHarness } from '@jux/velk/testing';
import { ConfigService, PolicyType } from '../../core/velk-core-api';
import { VelkPolicyComponent } from './velk-policy.component';

const FOLDER = '/assets/velk-mobile/vectors';

describe('VelkPolicyComponent', () => {
  // Inputs are set by name, so a case lists just those it needs and the rest keep their defaults.
  // ConfigService is the one provider replaced.
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigService, useValue: { getTheme: () => '' } }],
    });
    const fixture = TestBed.createComponent(VelkPolicyComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return harnessFor(fixture, VelkPolicyHarness);
  }

  // PUP has the value 0, so a fallback that tested for truth would wrongly show the Auto icon. The
  // 40 by 40 size comes from the item's own template.
  it("shows the policy's number, subtitle and type, the umbrella's type 0 over the type input", async () => {
    const item = await render({
      policy: { number: 'UM789', subtitle: 'Personal Umbrella Policy', type: PolicyType.PUP },
      type: PolicyType.Auto,
      number: 'IGNORED',
    });

    expect(await item.number()).toBe('UM789');
    expect(await (await item.subtitles()).lines()).toEqual(['Personal Umbrella Policy']);
    const icon = await item.icon();
    expect(await icon.src()).toBe(`${FOLDER}/icn-PUP.svg`);
    expect(await icon.size()).toEqual({ width: 40, height: 40 });
  });

  // Empty number and subtitle texts count as missing, and so does the absent type, so all three
  // come from the inputs.
  it('falls back to the number, subtitle and type inputs without a policy or its fields', async () => {
    const item = await render({
      policy: { number: '', subtitle: '' },
      number: 'CA123',
      subtitle: '2019 Zorvan Sedan, 2021 Peltra Wagon',
      type: PolicyType.Auto,
    });

    expect(await item.number()).toBe('CA123');
    expect(await (await item.subtitles()).lines()).toEqual(['2019 Zorvan Sedan,', '2021 Peltra Wagon']);
    expect(await (await item.icon()).src()).toBe(`${FOLDER}/icn-Auto.svg`);
  });
});
