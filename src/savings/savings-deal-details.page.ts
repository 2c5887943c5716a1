import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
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

import {
  DEAL_CAROUSEL_LOADER,
  DEAL_CAROUSEL_OPTIONS,
  type DealCarouselElement,
  type DealCarouselSlider,
} from './deal-carousel';
import { SAVINGS_PICTURES } from './deal-details-display';
import type { DealDetailsRouterState } from './deal-details-router-state';
import { ImageUrlMapPipe } from './image-url-map.pipe';
import type { SavingsDealLocation } from './savings-deal';
import { SavingsDealDetailsPageService } from './savings-deal-details-page.service';
import { SavingsVideoFramePipe } from './savings-video-frame';

/** The map is drawn this long after its box appears, in ms. */
export const MAP_DRAW_DELAY_MS = 100;
const MAP_ZOOM = 15;
const TAG = 'SavingsDealDetailsPage';

/**
 * The page of one savings deal (route "vasksavings/dealdetailspage", opened with the deal's
 * parameters as router state): pictures, summary, thumbs, the locations with a map and
 * directions, the fine print, and the redeem button. It binds what its page service computes.
 */
@Component({
  selector: 'deal-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

  private readonly location = inject(Location);
  private readonly mapKit = inject(MapKit);
  private readonly mapsScript = inject(GoogleMapsService);
  private readonly loadCarousel = inject(DEAL_CAROUSEL_LOADER);
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    DealDetailsRouterState | undefined;
  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  private readonly carousel = viewChild<ElementRef<DealCarouselElement>>('carousel');
  private map?: KitMap;
  private marker?: MapMarker;
  private mapDraw?: Subscription;
  private destroyed = false;

  constructor() {
    inject(Title).setTitle('Deal Details');
    effect(() => this.followMap(this.page.mapLocation(), this.mapBox()?.nativeElement));
    effect(() => this.startCarousel(this.carousel()?.nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.mapDraw?.unsubscribe();
      this.page.leave();
    });
  }

  ionViewWillEnter(): void {
    void this.page.enter(this.state);
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  protected onBackButtonTapped(): void {
    this.location.back();
  }

  /** The previous picture (from the first: the last). */
  protected showPrevious(): void {
    this.slider()?.slidePrev();
  }

  /** The next picture (from the last: the first). */
  protected showNext(): void {
    this.slider()?.slideNext();
  }

  /** A picture that fails is replaced once by the fallback picture. */
  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.dataset['fallback']) {
      image.dataset['fallback'] = 'true';
      image.src = SAVINGS_PICTURES.pictureFailed;
    }
  }

  /**
   * Starts the carousel of a deal's pictures once its element is defined; each loaded deal draws
   * a carousel of its own.
   */
  private startCarousel(element: DealCarouselElement | undefined): void {
    if (!element) {
      return;
    }
    this.loadCarousel()
      .then(() => {
        if (this.destroyed || !element.isConnected || element.swiper?.initialized) {
          return;
        }
        // A copy: the slider keeps what it is handed as its own settings.
        Object.assign(element, structuredClone(DEAL_CAROUSEL_OPTIONS));
        element.initialize?.();
      })
      .catch((error: unknown) => console.error(`${TAG} => the picture carousel did not load: `, error));
  }

  private slider(): DealCarouselSlider | undefined {
    const slider = this.carousel()?.nativeElement.swiper;
    return slider?.initialized && !slider.destroyed ? slider : undefined;
  }

  /** Draws the map 100 ms after its box appears, then moves it where the page says. */
  private followMap(target: SavingsDealLocation | undefined, box: HTMLElement | undefined): void {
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
    if (this.map && this.marker) {
      this.map.setCenter(centre);
      this.marker.setPosition(centre);
      return;
    }
    this.mapDraw?.unsubscribe();
    this.mapsScript
      .load({ key: this.page.mapsKey(), region: 'US', language: 'en' })
      .subscribe({ error: (error: unknown) => console.warn(`${TAG} => no map`, error) });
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

function centreOf(location: SavingsDealLocation | undefined): { lat: number; lng: number } | undefined {
  const lat = Number(location?.PartnerLatitude);
  const lng = Number(location?.PartnerLongitude);
  return location && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
