/*
 * Draws the root navigation stack and connects it to the navigation service before start-up runs,
 * so that start-up finds a stack to put screens on. When the component is destroyed the same stack
 * is detached again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  inject,
  Injector,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavigationService } from '../core/navigation/navigation.service';
import { StartupService } from '../core/startup/startup.service';
import { UIService } from '../core/ui/ui.service';
import { provideTestMatchStart, provideTestNavigation } from './test-navigation';

/** The root: nothing but the app's navigation stack, filled once start-up has run. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav /></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly startup = inject(StartupService);
  private readonly ui = inject(UIService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /**
   * A required view query throws when read before the view exists, so it is first read in
   * `ngAfterViewInit`.
   */
  private readonly nav = viewChild.required(IonNav);

  /**
   * The order matters: `attach` comes first and `run` last. If `run` rejects, `warmUp` is not
   * called.
   */
  ngAfterViewInit(): void {
    const nav = this.nav();
    this.navigation.attach(nav);
    this.destroyRef.onDestroy(() => this.navigation.detach(nav));
    provideTestNavigation(this.navigation);
    provideTestMatchStart(this.injector);
    // Once the first screen is up, the overlays' code follows in idle time.
    void this.startup.run().then(() => this.ui.warmUp());
  }
}
