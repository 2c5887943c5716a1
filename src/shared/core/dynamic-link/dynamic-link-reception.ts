import { inject, Injectable, NgZone } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { DynamicLinkPayload } from '../native/models/dynamic-link-payload';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageService } from '../storage/storage.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { ZipCodeUtil } from '../utils/zip-code.util';
import { DL_STORED_ACTIONS, DL_STORED_ACTIONS_LIMIT, DL_STORED_ACTIONS_OPTIONS } from './dl-stored-actions';
import type { DynamicLinkAction } from './dynamic-link-action';
import { dynamicLinkLogForm, failureLogForm } from './dynamic-link-log-form';
import { getLinkName } from './dynamic-link-name';
import type {
  DynamicLinkDelayedResponse,
  DynamicLinkHandler,
  DynamicLinkProvider,
} from './dynamic-link-provider';
import { DYNAMIC_LINK_PROVIDERS } from './dynamic-link-providers.token';
import { DynamicLinkResult } from './dynamic-link-result';

const LOG = 'DynamicLinkReceiver =>';
const LINK_RECEIVED_EVENT = 'FirebaseDynamicLinkReceived';

/** Link names of the ZIP gate: such a link may take over the ZIP gate's first routing. */
const ZIP_GATE_LINK_NAMES: ReadonlySet<string> = new Set(['open', 'zipgate']);

/**
 * The reception of deep links for `DynamicLinkReceiverService`, which loads it when the receiver
 * starts on a phone or home is first shown, and creates it with its own injector: the link that started the app and every link that
 * arrives while it runs. Each link names one or more actions; the first goes at once to the
 * handler registered for its name, and the handler's answer decides whether the further actions
 * run now or wait in storage until home has been shown again.
 *
 * Links are untrusted input: only registered link names are run, the query is read for the action
 * names and `no_restarting` alone (the handlers read their own parameters), and the console shows
 * a link's address without its query.
 */
@Injectable()
export class DynamicLinkReception {
  private readonly plugins = inject(NativePluginsService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly zone = inject(NgZone);
  private readonly handlers = mergeHandlers(inject(DYNAMIC_LINK_PROVIDERS, { optional: true }) ?? []);

  /** The further-action listener is attached (between home shown and exit). */
  private listening = false;
  /** A handler answered `Delay` and has not called back yet. */
  private delayedExecution = false;
  /** Reads and writes of the stored actions, run one after the other. */
  private storedActionsQueue: Promise<unknown> = Promise.resolve();

  /**
   * On a phone: reads the link that started the app, `publish`es whether it takes over the ZIP
   * gate's routing, then follows the links that arrive. Never rejects.
   */
  async start(publish: (result: boolean) => void): Promise<void> {
    try {
      console.log(`${LOG} init receiver`);
      const plugin = this.plugins.firebaseDynamicLink;
      const result = await this.receiveStartingLink(() => plugin.getDynamicLink());
      console.log(`${LOG} check finished`);
      publish(result);
      await plugin.addListener(LINK_RECEIVED_EVENT, (payload) =>
        this.zone.run(() => void this.receive(payload)),
      );
    } catch (error: unknown) {
      const message = error instanceof Error ? error.message : '';
      this.remoteLogging.logError({
        title: message || String(error),
        clazz: 'DynamicLinkReceiver',
        location: 'initReceiver',
      });
      publish(false);
    }
  }

  /** Attaches the further-action listener and, unless a delayed answer is pending, replays the stored actions. */
  onAfterHomeShown(): void {
    this.listening = true;
    if (!this.delayedExecution) {
      this.replayStoredActions();
    }
  }

  /** Detaches the further-action listener: further actions are stored until home is shown again. */
  onIonicExit(): void {
    this.listening = false;
  }

  private async receiveStartingLink(read: () => Promise<DynamicLinkPayload>): Promise<boolean> {
    let link: DynamicLinkPayload;
    try {
      link = await read();
    } catch (error: unknown) {
      console.error(`${LOG} getDynamicLink error: `, failureLogForm(error));
      return false;
    }
    return this.receive(link);
  }

  /** Handles one received link; the result tells whether it takes over the ZIP gate's routing. Never rejects. */
  private async receive(link: DynamicLinkPayload | null | undefined): Promise<boolean> {
    console.log(`${LOG} Received Dynamic Link: `, dynamicLinkLogForm(link));
    const deepLink: unknown = link?.deepLink;
    if (typeof deepLink !== 'string' || deepLink === '') {
      console.warn(`${LOG} empty link provided`);
      return false;
    }
    try {
      const clickLink = typeof link?.clickLink === 'string' ? link.clickLink : undefined;
      const { firstAction, furtherActions, noRestarting } = getLinkName(deepLink);
      if (!firstAction) {
        console.log(`${LOG} no link name`);
        return false;
      }
      const handler = this.handlers.get(firstAction);
      if (!handler) {
        console.log(`${LOG} no provider callback found for: `, firstAction);
        return false;
      }

      // A handler may call back before its `Delay` answer has been taken in; that call is applied
      // once the answer is, so the stored actions are neither stuck nor replayed too early.
      let answered = false;
      let earlyResponse: DynamicLinkResult | undefined;
      const delayedResponse: DynamicLinkDelayedResponse = (result) => {
        if (answered) {
          this.onDelayedResponse(result);
        } else {
          earlyResponse = result;
        }
      };
      const answer = await this.runHandler(firstAction, handler, deepLink, clickLink, delayedResponse);
      answered = true;

      const actions = furtherActions.map((action) => ({ action, deepLink, clickLink }));
      let handled: Promise<unknown> = Promise.resolve();
      if (answer === DynamicLinkResult.NoRestart || noRestarting) {
        handled = this.handOver(actions);
      } else if (answer === DynamicLinkResult.Delay) {
        handled = this.store(actions);
        this.delayedExecution = true;
        if (earlyResponse !== undefined) {
          this.onDelayedResponse(earlyResponse);
        }
      } else if (answer === DynamicLinkResult.NeedsRestart) {
        handled = this.store(actions);
      }
      await handled;

      const initial =
        ZIP_GATE_LINK_NAMES.has(firstAction) &&
        !ZipCodeUtil.hasZipCodeConfigured(this.environment.running.zipCode);
      console.log(`${LOG} is initial link: `, initial);
      return initial;
    } catch (error: unknown) {
      console.error(`${LOG} error parsing link: `, failureLogForm(error));
      return false;
    }
  }

  /** Runs a handler; a failure is written to the console and counts as `NoRestart`. Never rejects. */
  private async runHandler(
    name: string,
    handler: DynamicLinkHandler,
    deepLink: string,
    clickLink: string | undefined,
    delayedResponse: DynamicLinkDelayedResponse,
  ): Promise<DynamicLinkResult> {
    console.log(`${LOG} executeAction: `, name);
    try {
      return await handler.processLink(deepLink, clickLink, delayedResponse);
    } catch (error: unknown) {
      console.error(`${LOG} error while executing ${name}: `, failureLogForm(error));
      return DynamicLinkResult.NoRestart;
    }
  }

  private onDelayedResponse(result: DynamicLinkResult): void {
    this.delayedExecution = false;
    if (result === DynamicLinkResult.NoRestart) {
      this.replayStoredActions();
    }
  }

  /** Runs the actions now while the listener is attached; stores them otherwise. */
  private handOver(actions: readonly DynamicLinkAction[]): Promise<unknown> {
    if (actions.length === 0) {
      return Promise.resolve();
    }
    if (!this.listening) {
      return this.store(actions);
    }
    actions.forEach((action) => this.runFurtherAction(action));
    return Promise.resolve();
  }

  /** The further-action listener: runs the handler of the action's name; its answer is not used. */
  private runFurtherAction(action: DynamicLinkAction): void {
    const handler = this.handlers.get(action.action);
    if (!handler) {
      console.log(`${LOG} no provider callback found for: `, action.action);
      return;
    }
    void this.runHandler(action.action, handler, action.deepLink, action.clickLink, (result) =>
      this.onDelayedResponse(result),
    );
  }

  /**
   * Adds these actions after the stored ones, in arrival order; an action identical to one already
   * waiting is not added again. At most `DL_STORED_ACTIONS_LIMIT` wait: the oldest are dropped.
   */
  private store(actions: readonly DynamicLinkAction[]): Promise<unknown> {
    return this.queue(async () => {
      const stored = await this.readStoredActions();
      const waiting = Array.isArray(stored)
        ? stored.map(toDynamicLinkAction).filter((action) => action !== undefined)
        : [];
      for (const action of actions) {
        if (!waiting.some((queued) => isSameAction(queued, action))) {
          waiting.push(action);
        }
      }
      const dropped = waiting.length - DL_STORED_ACTIONS_LIMIT;
      if (dropped > 0) {
        console.warn(`${LOG} dropped the oldest stored actions: `, dropped);
        waiting.splice(0, dropped);
      }
      return firstValueFrom(this.storage.set(DL_STORED_ACTIONS, waiting, DL_STORED_ACTIONS_OPTIONS));
    });
  }

  /**
   * Runs the stored actions while the listener is attached, else leaves them for the next replay.
   * The list is emptied before its actions run, so that no action runs twice; when it cannot be
   * emptied, the actions stay for the next replay. Entries without the shape of an action are
   * dropped; names without a handler are skipped when run.
   */
  private replayStoredActions(): void {
    this.queue(async () => {
      if (!this.listening) {
        return;
      }
      const stored = await this.readStoredActions();
      if (!this.listening || !Array.isArray(stored) || stored.length === 0) {
        return;
      }
      await firstValueFrom(this.storage.set(DL_STORED_ACTIONS, [], DL_STORED_ACTIONS_OPTIONS));
      const actions = stored.map(toDynamicLinkAction).filter((action) => action !== undefined);
      if (actions.length < stored.length) {
        console.warn(`${LOG} ignored malformed stored actions: `, stored.length - actions.length);
      }
      actions.forEach((action) => this.runFurtherAction(action));
    }).catch((error: unknown) => {
      console.error(`${LOG} error replaying stored actions: `, failureLogForm(error));
    });
  }

  /** The stored value; a failed read counts as none. */
  private async readStoredActions(): Promise<unknown> {
    try {
      return await firstValueFrom(this.storage.get(DL_STORED_ACTIONS, DL_STORED_ACTIONS_OPTIONS));
    } catch (error: unknown) {
      console.error(`${LOG} error reading stored actions: `, failureLogForm(error));
      return undefined;
    }
  }

  /** Runs the job after every earlier one has ended; its failure does not stop later jobs. */
  private queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.storedActionsQueue.then(job);
    this.storedActionsQueue = run.catch(() => undefined);
    return run;
  }
}

/** The handlers of every registered provider by link name, later providers replacing earlier ones. */
function mergeHandlers(
  providers: readonly (DynamicLinkProvider | PlaceholderProvider)[],
): ReadonlyMap<string, DynamicLinkHandler> {
  const handlers = new Map<string, DynamicLinkHandler>();
  for (const provider of providers) {
    if (provider instanceof PlaceholderProvider || !('linkNames' in provider)) {
      continue;
    }
    for (const [name, handler] of Object.entries(provider.linkNames)) {
      handlers.set(name, handler);
    }
  }
  return handlers;
}

/** A stored entry as an action, when it has the shape of one; its name is checked when it runs. */
function isSameAction(one: DynamicLinkAction, other: DynamicLinkAction): boolean {
  return one.action === other.action && one.deepLink === other.deepLink && one.clickLink === other.clickLink;
}

function toDynamicLinkAction(value: unknown): DynamicLinkAction | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { action, deepLink, clickLink } = value as Record<string, unknown>;
  if (typeof action !== 'string' || typeof deepLink !== 'string') {
    return undefined;
  }
  if (typeof clickLink === 'string') {
    return { action, deepLink, clickLink };
  }
  return clickLink === undefined || clickLink === null ? { action, deepLink } : undefined;
}
