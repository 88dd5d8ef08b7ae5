import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LookupService } from '../../core/lookups/lookup.service';
import type { FoundPlayer } from '../../core/models/lookup.models';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';

/** The chosen player: the filter's player and the picture of its player button. */
export interface ChosenPlayer {
  id: number;
  imageId: number;
}

/** A search asks the server from this many characters on. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * Finds a footballer by part of his name. Every change of the text asks the server again, and no
 * earlier request is dropped: each reply replaces the list when it arrives, so deleting back to one
 * letter shows what the two-letter text found. Keeps nothing between openings.
 */
@Component({
  selector: 'search-player-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonFooter,
    IonButton,
    ImageUrlPipe,
    UpperCasePipe,
  ],
  templateUrl: './search-player.modal.html',
  styleUrl: './search-player.modal.scss',
})
export class SearchPlayerModal {
  private readonly lookups = inject(LookupService);
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  declare readonly modalResult?: ChosenPlayer;

  readonly playerName = signal('');
  readonly foundPlayers = signal<FoundPlayer[]>([]);
  /** Replies that come after the modal has closed are dropped. */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    void this.searchPlayers(value);
  }

  async searchPlayers(text: string): Promise<void> {
    this.playerName.set(text);
    if (text.length === 0) {
      this.foundPlayers.set([]);
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) {
      return;
    }
    try {
      const found = await this.lookups.searchPlayers(text);
      if (!this.closed) {
        this.foundPlayers.set(found);
      }
    } catch {
      // A failed search leaves the list as it was.
    }
  }

  selectPlayer(player: FoundPlayer): void {
    if (player.id === undefined || player.id === null) {
      return;
    }
    closeOwnModal(this.host, this.ui, { id: player.id, imageId: player.imageId } satisfies ChosenPlayer);
  }

  closeModal(): void {
    closeOwnModal(this.host, this.ui);
  }
}
