import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  filter,
  first,
  interval,
  map,
  merge,
  type Observable,
  ReplaySubject,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { TQS_ITEMS, type TqsItem } from './tqs-items';

const TAG = 'TqsService';

/** The id of the action-tag script's element. */
export const TQS_SCRIPT_ELEMENT_ID = 'tqs1-script';
/** How often the page is checked for the script's global object. */
export const TQS_SCRIPT_POLL_INTERVAL = 500;

/** The action-tag object the federation's script defines: the fields of one tag and its sender. */
export interface Tqs1 {
  category?: string;
  subcategory?: string;
  pagetype?: string;
  type?: string;
  club?: string;
  ready(): void;
}

/** The page globals of the action-tag script. */
export interface TqsWindow {
  tqs1?: Tqs1;
  tqs1_category?: Readonly<Record<string, string>>;
  tqs1_subcategory?: Readonly<Record<string, unknown>> & { other?: (name: string) => string };
  tqs1_pagetype?: Readonly<Record<string, string>>;
}

const TYPE_BY_OS: Readonly<Record<string, string>> = Object.freeze({
  ios: 'TQS1 Mobile Native iOS',
  android: 'TQS1 Mobile Native Android',
});

/**
 * Reports the member's content interests through the federation's action-tag script. The script
 * is loaded once per run, on the first item reported while connected, from the configured address;
 * its element carries the configured digest, so the page runs it only when its content matches.
 * Until its global `tqs1` exists (checked every 500 ms, without end) items wait; an item reported
 * offline waits for the next reconnection.
 */
@Injectable({ providedIn: 'root' })
export class DefaultTqsService {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(EnvironmentService);
  private readonly network = inject(NetworkMonitorService);
  private readonly appInfo = inject(AppInfoService);
  private readonly destroyRef = inject(DestroyRef);

  private loaded: Observable<Tqs1> | undefined;

  /** Reports one item of `TQS_ITEMS`; returns at once; the tag is sent once the script is there. */
  logItem(item: TqsItem): void {
    if (!Object.values(TQS_ITEMS).includes(item as (typeof TQS_ITEMS)[keyof typeof TQS_ITEMS])) {
      return;
    }
    this.ready()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tqs1) => this.send(tqs1, item));
  }

  /** One value: the action-tag object, once connected and the script has run. */
  ready(): Observable<Tqs1> {
    return merge(this.network.ready(), this.network.onConnect()).pipe(
      filter(() => this.network.isConnected()),
      first(),
      switchMap(() => this.getLoadedObservable()),
      take(1),
    );
  }

  /** Loads the script, once per run; every caller shares the result. */
  getLoadedObservable(): Observable<Tqs1> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private load(): Observable<Tqs1> {
    const script = this.environment.application.actionTagScript;
    if (script?.url && script.integrity) {
      const element = this.document.createElement('script');
      element.id = TQS_SCRIPT_ELEMENT_ID;
      element.async = true;
      element.src = script.url;
      element.integrity = script.integrity;
      element.crossOrigin = 'anonymous';
      this.document.head.appendChild(element);
    } else {
      console.warn(`${TAG} => no action-tag script with a digest is configured; items wait`);
    }
    const found = new ReplaySubject<Tqs1>(1);
    interval(TQS_SCRIPT_POLL_INTERVAL)
      .pipe(
        map(() => this.window()?.tqs1),
        filter((tqs1): tqs1 is Tqs1 => typeof tqs1?.ready === 'function'),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(found);
    return found.pipe(take(1), shareReplay({ bufferSize: 1, refCount: false }));
  }

  private send(tqs1: Tqs1, item: TqsItem): void {
    const page = this.window();
    tqs1.category = page?.tqs1_category?.[item.category];
    if (item.subcategory.includes('other')) {
      const name = item.subcategory.split('-')[1] ?? '';
      tqs1.subcategory = page?.tqs1_subcategory?.other?.(name);
    } else {
      const code = page?.tqs1_subcategory?.[item.subcategory];
      tqs1.subcategory = typeof code === 'string' ? code : undefined;
    }
    tqs1.pagetype = page?.tqs1_pagetype?.[item.pagetype];
    const type = TYPE_BY_OS[this.appInfo.os];
    if (type) {
      tqs1.type = type;
    }
    tqs1.club = this.environment.running.clubCode || '000';
    try {
      tqs1.ready();
    } catch (error) {
      console.error(`${TAG} => tqs1.ready error: `, error);
    }
  }

  private window(): TqsWindow | undefined {
    return (this.document.defaultView ?? undefined) as TqsWindow | undefined;
  }
}
