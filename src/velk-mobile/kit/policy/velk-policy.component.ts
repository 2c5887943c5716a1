/*
 * Shows a policy as a list item, taking each of number, subtitle and type from the policy object
 * first and from the matching input otherwise. The computed values decide this field by field, so
 * an object with just some fields is completed by the inputs. The results go to the heading, the
 * subtitle component and the theme icon.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import type { Policy, PolicyType } from '../../core/velk-core-api';
import { VelkPolicySubtitlesComponent } from '../policy-subtitles/velk-policy-subtitles.component';
import { VelkThemeIconComponent } from '../theme-icon/velk-theme-icon.component';

/** A policy list item: number, subtitle lines and the policy type's icon. */
@Component({
  selector: 'velk-policy',
  imports: [IonItem, IonLabel, VelkPolicySubtitlesComponent, VelkThemeIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item [lines]="lines()" [detail]="detail()">
      <ion-label class="ion-text-wrap">
        <h3 class="number velk-qm-encrypt">{{ shownNumber() }}</h3>
        <p><velk-policy-subtitles [policySubtitle]="shownSubtitle()" /></p>
      </ion-label>
      <velk-theme-icon slot="end" [type]="shownType()" [size]="40" />
    </ion-item>
  `,
})
export class VelkPolicyComponent {
  /** The item's separator style. */
  readonly lines = input<'full' | 'inset' | 'none'>('none');
  /**
   * Passed to ion-item, where it controls the detail arrow.
   */
  readonly detail = input(false);
  /**
   * Asks for three fields only, so a caller can pass a small object instead of a whole policy.
   */
  readonly policy = input<Pick<Policy, 'number' | 'subtitle' | 'type'> | null | undefined>();
  readonly number = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
  readonly type = input<PolicyType | null | undefined>();

  /**
   * Uses || so that empty text falls back as well: a policy number of "" with the input "CA123"
   * shows "CA123". The type below uses ?? instead, because 0 is a real type.
   */
  protected readonly shownNumber = computed(() => this.policy()?.number || this.number() || '');
  /**
   * With neither source filled this is empty text, for which the subtitle component draws no
   * lines.
   */
  protected readonly shownSubtitle = computed(() => this.policy()?.subtitle || this.subtitle() || '');
  /** The policy's type whenever it has one, PUP (0) included. */
  protected readonly shownType = computed(() => this.policy()?.type ?? this.type());
}
