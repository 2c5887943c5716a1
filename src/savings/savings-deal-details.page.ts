/*
 * Shows one savings deal and keeps a map in step with the location chosen on it. The deal's data
 * and state live in a page service provided by the component, so each page instance has its own;
 * entering the view hands it the router state, and leaving or destroying the page tells it to
 * stop. An effect follows both the chosen location and the map's box: the first usable pair draws
 * the map after a short delay, later locations move it, and a vanished box discards it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GoogleMapsService, ThrottleClickDirective } from '@jux/core';
import { type KitMap, MapKit, MapMarker } from '@jux/core/maps';
import { RenderedTextLinksDirective } from '@jux/core/ui';
import { type Subscription, timer } from 'rxjs';

import { SAVINGS_PICTURES } from './deal-details-display';
import type { DealDetailsRouterState } from './deal-details-router-state';
import { ImageUrlMapPipe } from './image-url-map.pipe';
import type { SavingsDealLocation } from './savings-deal';
import { SavingsDealDetailsPageService } from './savings-deal-details-page.service';
import { SavingsVideoFramePipe } from './savings-video-frame';
import { Location } from '@angular/common';

/** The map is drawn this long after its box appears, in ms. */
export const MAP_DRAW_DELAY_MS = 100;
const MAP_ZOOM = 15;

/**
 * The page of one savings deal (route "vasksavings/dealdetailspage", opened with the deal's
 * parameters as router state): pictures, summary, thumbs, the locations with a map and
 * directions, the fine print, and the redeem button. It binds what its page service computes.
 */
@Component({
  selector: 'deal-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    ThrottleClickDirective,
    RenderedTextLinksDirective,
    ImageUrlMapPipe,
    SavingsVideoFramePipe,
  ],
  providers: [SavingsDealDetailsPageService],
  templateUrl: './savings-deal-details.page.html',
  styleUrl: './savings-deal-details.page.scss',
})
export class SavingsDealDetailsPage {
  protected readonly page = inject(SavingsDealDetailsPageService);
  protected readonly pictures = SAVINGS_PICTURES;
  /**
   * Index of the picture in view, counted from 0; `showSlide` wraps it at both ends.
   */
  protected readonly slide = signal(0);

  private readonly location = inject(Location);
  private readonly mapKit = inject(MapKit);
  private readonly mapsScript = inject(GoogleMapsService);
  /**
   * Read while the page is being constructed, because the router has a current navigation only
   * while one is running; a read in a later hook could find null. Without router state this is
   * undefined and goes to `enter` as such.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    DealDetailsRouterState | undefined;
  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  /**
   * The map and its marker are set together and cleared together; when both are present, the map
   * has been drawn in the current box and can simply be moved.
   */
  private map?: KitMap;
  private marker?: MapMarker;
  private mapDraw?: Subscription;

  constructor() {
    inject(Title).setTitle('Deal Details');
    // Both signals are read inside the effect, so it runs again when the location changes and when
    // the box appears or disappears.
    effect(() => this.followMap(this.page.mapLocation(), this.mapBox()?.nativeElement));
    // A draw still pending would otherwise run for a page that is gone. `leave` is called here as
    // well as in `ionViewWillLeave`, so it can run twice for one page.
    inject(DestroyRef).onDestroy(() => {
      this.mapDraw?.unsubscribe();
      this.page.leave();
    });
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also on return to a page it kept alive, and each time the
    // state of the first navigation is passed.
    void this.page.enter(this.state);
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  protected onBackButtonTapped(): void {
    this.location.back();
  }

  protected showSlide(index: number): void {
    const count = this.page.media().slides.length;
    if (count > 0) {
      // Adding the count first keeps a step back from the first slide positive: with 3 slides, -1
      // gives (-1 + 3) % 3 = 2, and 3 gives 6 % 3 = 0.
      this.slide.set((index + count) % count);
    }
  }

  /** A picture that fails is replaced once by the fallback picture. */
  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The mark is set before the new address, so an error of the fallback itself finds it and
    // stops there instead of loading the fallback over and over.
    if (!image.dataset['fallback']) {
      image.dataset['fallback'] = 'true';
      image.src = SAVINGS_PICTURES.pictureFailed;
    }
  }

  /** Draws the map 100 ms after its box appears, then moves it where the page says. */
  private followMap(target: SavingsDealLocation | undefined, box: HTMLElement | undefined): void {
    // The map belongs to the box it was drawn in. Forgetting it here makes a box that appears
    // later get a new map rather than moves of the old one.
    if (!box) {
      this.mapDraw?.unsubscribe();
      this.map = undefined;
      this.marker = undefined;
      return;
    }
    const centre = centreOf(target);
    if (!centre) {
      return;
    }
    // Once drawn, the map is only moved, which spares a second map in the same box.
    if (this.map && this.marker) {
      this.map.setCenter(centre);
      this.marker.setPosition(centre);
      return;
    }
    // A new location within the delay replaces the pending draw, so one box does not get two maps.
    this.mapDraw?.unsubscribe();
    this.mapsScript
      .load({ key: this.page.mapsKey(), region: 'US', language: 'en' })
      .subscribe({ error: (error: unknown) => console.warn('SavingsDealDetailsPage => no map', error) });
    this.mapDraw = timer(MAP_DRAW_DELAY_MS).subscribe(() => {
      const map = this.mapKit.createMap(box, {
        center: centre,
        zoom: MAP_ZOOM,
        streetViewControl: false,
        mapTypeControlOptions: { mapTypeIds: ['roadmap'] },
      });
      const marker = new MapMarker({ position: centre, title: target?.PartnerLocationName ?? '' });
      marker.setMap(map);
      this.map = map;
      this.marker = marker;
    });
  }
}

/**
 * Gives a centre only when both coordinates are finite numbers. Numeric text is converted, an
 * undefined coordinate becomes NaN and is refused, and 0 counts as a valid coordinate.
 */
function centreOf(location: SavingsDealLocation | undefined): { lat: number; lng: number } | undefined {
  const lat = Number(location?.PartnerLatitude);
  const lng = Number(location?.PartnerLongitude);
  return location && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
