/*
 * Draws the agents it is given and turns taps into a phone call, a mail or driving directions. The
 * parent supplies the agents and policies; the card draws the agents as they come and uses the
 * policies for the mail's subject alone. A tap goes from the template to a handler, which hands
 * the work to a service and records an analytics event. Calls and mails are recorded before the
 * service is asked, directions after the browser has been opened.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mailOutline } from 'ionicons/icons';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { Policy, PolicyAgent } from '../../core/models/policy';
import { PlatformService } from '../../core/platform/platform.service';
import { CallService } from '../../core/webview/call.service';
import { EmailComposerService } from '../../kit/email/email-composer.service';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkShell, VelkThrottleClickDirective } from '../../shell-adapter';
import { type AgentAddress, directionsAddress } from './agent-directions';

/** What the card reads of an agent's record. */
type Agent = PolicyAgent & { readonly agentIdentifier?: unknown; readonly address?: AgentAddress | null };

/** The subject of a mail to the agent: "Customer Inquiry for policy A" or "... policies A/B". */
export function agentMailSubject(numbers: readonly string[]): string {
  // The plural starts at two numbers: ["CA123"] gives "policy CA123", ["CA123", "HO456"] gives
  // "policies CA123/HO456". An empty list takes the singular and leaves nothing behind the word.
  return `Customer Inquiry for ${numbers.length > 1 ? 'policies' : 'policy'} ${numbers.join('/')}`;
}

/** The home's My Agent card: each agent of the active policies with call, mail and directions. */
@Component({
  selector: 'velk-agents-card',
  imports: [IonIcon, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card [showList]="false" />
    } @else if ((agents() ?? []).length > 0) {
      <section class="velk-card agents-card" aria-labelledby="velk-agents-title">
        <h2 class="card-title" id="velk-agents-title">My Agent</h2>
        @for (agent of agentsOf(); track $index; let last = $last) {
          <div class="agent">
            <div class="agent-header">
              <span class="agent-name velk-qm-encrypt">{{ agent.name }}</span>
              @if (agent.phone || agent.email) {
                <span class="contacts">
                  @if (agent.phone) {
                    <button
                      type="button"
                      class="round call"
                      aria-label="Call agent"
                      (throttleClick)="callAgent(agent.phone)"
                    >
                      <ion-icon name="call" aria-hidden="true" />
                    </button>
                  }
                  @if (agent.email) {
                    <button
                      type="button"
                      class="round mail"
                      aria-label="E-mail agent"
                      (throttleClick)="mailAgent(agent)"
                    >
                      <ion-icon name="mail-outline" aria-hidden="true" />
                    </button>
                  }
                </span>
              }
            </div>
            @if (!agent.isService && agent.address; as address) {
              <p class="agent-address">
                <span class="velk-qm-encrypt">{{ address.address1 }}</span>,
                <span class="velk-qm-encrypt">{{ address.city }}</span>,
                <span class="velk-qm-encrypt">{{ address.state }}</span>&nbsp;<span class="velk-qm-encrypt">{{
                  address.zipCode
                }}</span>
              </p>
              <button type="button" class="velk-button directions" (throttleClick)="directions(address)">
                Get Directions
              </button>
            }
          </div>
          @if (!last) {
            <hr class="divider" />
          } @else {
            <div class="spacer"></div>
          }
        }
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
  styles: `
    .agent-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .agent-name {
      font-weight: 700;
    }
    .contacts {
      display: flex;
      gap: 8px;
    }
    .round {
      width: 44px;
      height: 44px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 50%;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .round ion-icon {
      width: 22px;
      height: 22px;
    }
    .divider {
      margin: 12px 0;
      border: 0;
      border-top: 1px solid var(--jux-color-border);
    }
    .spacer {
      height: 4px;
    }
  `,
})
export class VelkAgentsCardComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly calls = inject(CallService);
  private readonly mail = inject(EmailComposerService);
  private readonly platform = inject(PlatformService);
  private readonly shell = inject(VelkShell);

  /**
   * Null and undefined become false, so a parent can bind a value that isn't known yet without the
   * skeleton appearing.
   */
  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });
  /**
   * Rows are tracked by position and not filtered, so an agent given twice is drawn twice; the
   * list has to arrive without duplicates. With null or an empty list the card draws nothing.
   */
  readonly agents = input<readonly PolicyAgent[] | null | undefined>([]);
  readonly policies = input<readonly Policy[] | null | undefined>([]);

  constructor() {
    // Registers the icons under the names the template uses. The key 'mail-outline' is spelled out
    // because the imported name, mailOutline, differs from it.
    addIcons({ call, 'mail-outline': mailOutline });
  }

  /**
   * Views the agents with the additional fields read here. The cast checks nothing at run time,
   * which is why those fields are optional and the template tests for the address before using it.
   */
  protected agentsOf(): readonly Agent[] {
    return (this.agents() ?? []) as readonly Agent[];
  }

  protected callAgent(phone: string): void {
    // Recorded first, so the event counts the tap on the button, whatever becomes of the call.
    this.contactInitiated('phone');
    this.calls.call(phone);
  }

  protected mailAgent(agent: Agent): void {
    this.contactInitiated('email');
    // Collects the numbers of the policies this agent looks after, in the order of the policies.
    // With CA123 and HO456 under "AG-77" and CA777 under "H1", a mail to "AG-77" names the first
    // two.
    const numbers = (this.policies() ?? [])
      .filter((policy) => {
        const own = policy.agent as Agent | undefined;
        // Agents are matched by identifier, not by object, since each policy can carry its own
        // copy of the record. The first test keeps a policy without an agent from matching one
        // whose identifier is undefined.
        return own !== undefined && own.agentIdentifier === agent.agentIdentifier;
      })
      .map((policy) => policy.number);
    // The fallback is there for the type: the template shows the mail button just for an agent
    // with an e-mail.
    this.mail.mailTo(agent.email ?? '', agentMailSubject(numbers));
  }

  protected async directions(address: AgentAddress): Promise<void> {
    // The platform picks the maps address at the moment of the tap. Because the opening is
    // awaited, a rejection leaves the method here and no link event is recorded.
    await this.shell.openInSystemBrowser(directionsAddress(address, this.platform.isIos()));
    this.analytics.trackEvent('Link Accessed', AnalyticsCategory.application, {
      event_type: 'Link Accessed',
      link: 'Navigate to Agent',
    });
  }

  /**
   * Shared by calls and mails, so that the two events differ in nothing but their method.
   */
  private contactInitiated(method: 'phone' | 'email'): void {
    this.analytics.trackEvent('Contact Initiated', AnalyticsCategory.application, {
      event_type: 'Option Selected',
      method,
      selection: 'Contact Agent',
    });
  }
}
