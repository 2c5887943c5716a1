import { type WebviewAction, type WebviewActionListener } from './webview-listener-services.token';
import type { EnvironmentService } from '../environment/environment.service';
import { redactLogData } from '../logging/redact-log-data';
import type { BroadcasterPlugin } from '../native/broadcaster/broadcaster.plugin';
import type { WebViewLink } from '../native/models/web-view-link';
import { isTrustedWebHost } from './trusted-web-host';
import { describeWebViewLink } from './web-view-link-description';
import type { WebviewActionEvent } from './webview-action-event';
import { WebviewActionChannelEvent } from './webview-action-channel-event';
import type { WebviewActionReply } from './webview-action-reply';

const TAG = 'WebviewActionListenerService';

/** Actions that only read and change nothing: heard even when the browser cannot say which page sent them. */
const READ_ONLY_ACTIONS: readonly string[] = Object.freeze(['getIonicVersion']);

/**
 * The handling of the actions that web apps in the in-app browser send (`WebviewActionListenerService`
 * loads it with the first): only pages on the environment's trusted web hosts are heard; the first
 * listener registered for the action handles it, and a web app that waits for a reply gets the
 * listener's result.
 */
export class WebviewActionHandling {
  constructor(
    private readonly broadcaster: BroadcasterPlugin,
    private readonly listeners: readonly WebviewActionListener[],
    private readonly environment: EnvironmentService,
  ) {}

  /** Handles one event as the broadcaster delivers it. */
  handle(event: WebviewActionEvent | undefined): void {
    this.onEvent(event);
  }

  private onEvent(event: WebviewActionEvent | undefined): void {
    console.log(`${TAG} => Got event from native: ${describeEvent(event)}`);
    const actionType = event?.actionType;
    if (!event || !actionType) {
      return;
    }
    if (!this.isFromTrustedPage(event, actionType)) {
      console.warn(
        `${TAG} => Ignored action ${actionType} from a page that is not trusted: ${hostOf(senderAddress(event))}`,
      );
      return;
    }
    const listener = this.listeners.find(
      (candidate) => Array.isArray(candidate?.actions) && candidate.actions.includes(actionType),
    );
    if (!listener) {
      console.log(`${TAG} => No listener found for action ${actionType}`);
      return;
    }
    void this.dispatch(listener, actionType, event);
  }

  private async dispatch(
    listener: WebviewActionListener,
    actionType: string,
    event: WebviewActionEvent,
  ): Promise<void> {
    try {
      const action: WebviewAction = {
        action: actionType,
        launchLink: event.link as WebViewLink,
        payload: parsePayload(event.payload),
      };
      const { callbackId } = event;
      if (callbackId === undefined || callbackId === null || callbackId === '') {
        // Not awaited: no reply is due, so the web app is not held up.
        void Promise.resolve()
          .then(() => listener.onReceive(action))
          .catch((failure: unknown) => this.logUnhandled(event, failure));
        return;
      }
      const result: unknown = await listener.onReceive(action);
      const reply: WebviewActionReply = {
        actionType,
        callbackId,
        ...(result === undefined ? {} : { payload: JSON.stringify(result) }),
      };
      this.sendReply(reply);
    } catch (failure: unknown) {
      this.logUnhandled(event, failure);
    }
  }

  private sendReply(reply: WebviewActionReply): void {
    this.broadcaster.fireNativeEvent({ eventName: WebviewActionChannelEvent.ToWebview, data: reply }).then(
      () => console.log(`${TAG} => Reply sent for ${reply.actionType} (${reply.callbackId})`),
      (failure: unknown) =>
        console.error(`${TAG} => Reply for ${reply.actionType} not sent: `, redactLogData(failure)),
    );
  }

  private logUnhandled(event: WebviewActionEvent, failure: unknown): void {
    console.error(`${TAG} => Unhandled send of ${describeEvent(event)} due to `, redactLogData(failure));
  }

  /**
   * Trusted when the page that sent the action is on a trusted host. When the browser does not say
   * which page sent it, only the read-only actions are heard, and only from a browser opened on a
   * trusted host.
   */
  private isFromTrustedPage(event: WebviewActionEvent, actionType: string): boolean {
    if (event.pageUrl === undefined && !READ_ONLY_ACTIONS.includes(actionType)) {
      return false;
    }
    const url = senderAddress(event);
    return (
      typeof url === 'string' && isTrustedWebHost(url, this.environment.application.trustedWebHosts ?? [])
    );
  }
}

/** The payload text parsed as JSON; none when absent. A payload that is no text is taken as it is. */
function parsePayload(payload: unknown): unknown {
  if (payload === undefined || payload === null) {
    return undefined;
  }
  return typeof payload === 'string' ? (JSON.parse(payload) as unknown) : payload;
}

/** The event as JSON text for the console: the link without cookie, header and parameter values. */
function describeEvent(event: WebviewActionEvent | undefined): string {
  if (typeof event !== 'object' || event === null) {
    return String(JSON.stringify(event));
  }
  const { link, payload, ...rest } = event;
  let shownPayload: unknown = payload;
  if (typeof payload === 'string') {
    try {
      shownPayload = JSON.parse(payload) as unknown;
    } catch {
      shownPayload = payload;
    }
  }
  return JSON.stringify(
    redactLogData({
      ...rest,
      ...(link !== undefined ? { link: describeWebViewLink(link) } : {}),
      ...(payload !== undefined ? { payload: shownPayload } : {}),
    }),
  );
}

/** The address of the sending page when the browser reports it, else the launch link's. */
function senderAddress(event: WebviewActionEvent): unknown {
  return event.pageUrl !== undefined ? event.pageUrl : event.link?.url;
}

/** The host of the sending page, for the console; "(none)" when it has no address to read. */
function hostOf(url: unknown): string {
  try {
    return new URL(String(url)).host || '(none)';
  } catch {
    return '(none)';
  }
}
