import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import { TeamService } from '../team/team.service';

/**
 * Names a new squad, or renames one (opened with its `id` and `name`). A creation announces the new
 * squad, for the squads page to load it, and closes with true; a rename closes with the new name.
 * A name the server refuses keeps the modal open with its message; "Cancel" closes with nothing.
 */
@Component({
  selector: 'manage-squad-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, IonFooter, IonToolbar],
  template: `
    <ion-content class="ion-padding manage-squad">
      <div class="name-row">
        <ion-input
          class="name-input"
          placeholder="Enter the name"
          [clearInput]="true"
          [value]="typed()"
          (ionInput)="typed.set($event.detail.value ?? '')"
        />
        <ion-button class="submit-button" color="success" (click)="submit()">
          {{ isRename() ? 'Save' : 'Create' }}
        </ion-button>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="cancel-button" expand="block" fill="outline" (click)="cancel()">Cancel</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .name-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .name-input {
      flex: 1;
    }
  `,
})
export class ManageSquadModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(EventsService);
  private readonly teamService = inject(TeamService);

  readonly id = input<number | undefined>(undefined);
  readonly name = input<string | undefined>(undefined);

  /** True after a creation; the new name after a rename. */
  declare readonly modalResult?: true | string;

  /** The name as typed; the name the modal opened with stays in `name`. */
  readonly typed = signal('');
  protected readonly isRename = computed(() => this.id() !== undefined && this.id() !== null);
  /** A request is on its way: further taps wait for its answer. */
  private busy = false;

  ngOnInit(): void {
    this.typed.set(this.name() ?? '');
  }

  /** An empty name, or an unchanged one in a rename, does nothing; the name is sent as typed. */
  async submit(): Promise<void> {
    const name = this.typed();
    if (this.busy || name === '' || (this.isRename() && name === (this.name() ?? ''))) {
      return;
    }
    this.busy = true;
    this.ui.showLoading();
    try {
      if (this.isRename()) {
        await this.rename(this.id()!, name);
      } else {
        await this.create(name);
      }
    } catch (error) {
      this.ui.showError(error);
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    closeOwnModal(this.host, this.ui);
  }

  private async create(name: string): Promise<void> {
    const reply = await this.teamService.createSquad(name);
    this.ui.hideLoading();
    if (reply.created && reply.id !== undefined) {
      this.events.publish(AppEvents.SquadSelected, reply.id);
      closeOwnModal(this.host, this.ui, true);
    } else {
      this.warn(reply.message);
    }
  }

  private async rename(id: number, name: string): Promise<void> {
    const reply = await this.teamService.editSquad(id, name);
    this.ui.hideLoading();
    if (reply.edited) {
      closeOwnModal(this.host, this.ui, name);
    } else {
      this.warn(reply.message);
    }
  }

  private warn(message: string | undefined): void {
    this.ui.showAlert({ title: 'Warning', message: message ?? '' });
  }
}
