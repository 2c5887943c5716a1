import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThrottleClickDirective } from '@jux/core';
import { type KitMap, type MapLatLng, MapTypeId } from '@jux/core/maps';

import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import { NearMeLaunchService } from './near-me-launch.service';
import { NEAR_ME_TOOLBAR_PICTURES } from './near-me-pictures';
import { RUXGoogleMap } from './rux-google-map.component';

/** Where the member goes back to. */
const HOME_URL = '/home';

/**
 * The near-me map screen at "vasknearme/nearme": the toolbar (back to home, the deals icon as
 * title) over the map host. On creation it reads the launch state of the navigation that opened
 * it; when it starts it settles its club code and filter flags. An embedding host (`isNavMenu`)
 * projects its own header (`[nearMeHeader]`) and gives the club code and filter words.
 */
@Component({
  selector: 'near-me',
  imports: [IonHeader, IonToolbar, IonContent, ThrottleClickDirective, RUXGoogleMap],
  providers: [NearMeLaunchService],
  templateUrl: './near-me.component.html',
  styleUrl: './near-me.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearMeComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly launch = inject(NearMeLaunchService);

  readonly isNavMenu = input(false);
  readonly clubCode = input('');
  readonly filtersJSON = input<readonly string[]>([]);

  protected readonly pictures = NEAR_ME_TOOLBAR_PICTURES;
  protected readonly center = signal<MapLatLng>({ lat: 0, lng: 0 });
  protected readonly zoom = signal(12);
  protected readonly viewType = signal<MapTypeId>(MapTypeId.Roadmap);

  /** The filter flags, shared by reference with the filter panel. */
  filters: NearMeFilters = noNearMeFilters();
  /** The screen's club code, also the configuration manager's. */
  screenClubCode = '';
  /** The map, once the host has created it. */
  map: KitMap | undefined;

  constructor() {
    this.launch.readLaunchState(this.router.currentNavigation()?.extras.state);
  }

  ngOnInit(): void {
    const start = this.launch.start({
      isNavMenu: this.isNavMenu(),
      clubCode: this.clubCode(),
      filtersJSON: this.filtersJSON(),
    });
    this.screenClubCode = start.clubCode;
    this.filters = start.filters;
  }

  protected onMapInitialized(map: KitMap): void {
    this.map = map;
  }

  onBackButtonTapped(): void {
    void this.router.navigateByUrl(HOME_URL);
  }
}
