import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import type { FormationNames } from '../formations/formations';

/** One offered formation: the map entry it came as. */
export interface FormationEntry {
  key: string;
  value: string;
}

/**
 * The five formations offered at the start of a draft, by ascending id; the picked one (after a
 * confirm) closes the modal with its id. There is no close control: the back button closes it
 * without a choice.
 */
@Component({
  selector: 'modal-draft-formation-pick',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe],
  template: `
    <ion-content class="draft-pick-modal">
      <h2 class="title">Pick Draft Formation</h2>
      @for (formation of choices(); track formation.key; let i = $index) {
        <button
          type="button"
          class="formation fade-row"
          [style.animation-delay.s]="i * 0.25"
          (click)="pickFormation(formation)"
        >
          <span class="image"><img [src]="formation.key | imageUrl: 'formation'" alt="" /></span>
          <span class="name">{{ formation.value }}</span>
        </button>
      }
    </ion-content>
  `,
  styleUrl: '../drafts/draft-pick-rows.scss',
})
export class DraftFormationPickModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly formations = input<FormationNames>({});

  /** Closes with the picked formation id. */
  declare readonly modalResult?: number;

  readonly choices = computed<FormationEntry[]>(() =>
    Object.entries(this.formations() ?? {})
      .map(([key, value]) => ({ key, value: String(value) }))
      .sort((a, b) => Number(a.key) - Number(b.key)),
  );

  pickFormation(formation: FormationEntry): void {
    this.ui.showConfirm(
      {
        title: 'Pick Formations',
        message: `Are you sure you want to pick ${formation.value}?`,
        color: AlertColor.yellow,
        confirmButtonText: 'Pick',
      },
      () => closeOwnModal(this.host, this.ui, Number(formation.key)),
    );
  }

  dismiss(): void {
    closeOwnModal(this.host, this.ui);
  }
}
