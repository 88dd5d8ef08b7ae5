import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../core/header/header.component';
import { PackOpenerComponent } from '../pack-opener/pack-opener.component';
import type { PackOpenResult } from '../packs/pack.models';

/**
 * The reveal of a pack just opened from the packs page. It has no back button: the player leaves
 * it through the opener's "Save", and the hardware back button waits while the opener is shown.
 */
@Component({
  selector: 'page-pack-opening',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonHeader, IonToolbar, IonTitle, IonContent, PackOpenerComponent],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [class.loaded-pack]="isLoaded()" [scrollY]="false">
      @if (isLoaded()) {
        <pack-opener [data]="data()" />
      }
    </ion-content>
  `,
})
export class PackOpeningPage {
  /** The server's reply to the opening. */
  readonly data = input<PackOpenResult | null>(null);
  readonly packName = input<string | null>('');

  protected readonly title = computed(() => (this.packName() ?? '').toUpperCase());
  /** The opener is placed once the page has become active, so its reveal starts on a settled screen. */
  protected readonly isLoaded = signal(false);

  ionViewDidEnter(): void {
    this.isLoaded.set(true);
  }
}
