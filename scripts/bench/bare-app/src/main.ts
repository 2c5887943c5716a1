// The bare stack: Angular, its router and Ionic at the app's versions, one lazily loaded page.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The outlet is the root's whole content, so until the router has loaded the page only Ionic's
 * empty shell is in place.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BareRootComponent {}

// The import() inside loadComponent keeps BarePage in a chunk of its own, fetched once the empty
// path matches at start-up; a static import would fold it into the entry script.
bootstrapApplication(BareRootComponent, {
  providers: [
    provideIonicAngular(),
    provideRouter([{ path: '', loadComponent: () => import('./bare.page').then((m) => m.BarePage) }]),
  ],
}).catch((error: unknown) => console.error(error));
