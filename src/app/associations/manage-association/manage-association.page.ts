/*
 * Holds the association form's fields in signals and saves them either as a new association or as
 * changes to an existing one. The input is read once on initialisation and fixes the mode; the
 * logo list loads alongside and feeds the picker. Both save methods build the request body from
 * the signals and pass through one shared routine that blocks overlapping saves, shows progress
 * and sorts replies into accepted, refused and failed. An accepted save is published as an event
 * before the page is popped; creating also updates the cached balance first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { EntitiesListModal } from '../../collections';
import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { LookupService } from '../../core/lookups/lookup.service';
import type { AssociationLogo } from '../../core/models/lookup.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { ApplicationState } from '../../core/state/application-state';
import { AlertColor } from '../../core/ui/alert-color';
import { markup } from '../../core/ui/markup';
import { UIService } from '../../core/ui/ui.service';
import { associationBody } from '../association-rules';
import { AssociationService } from '../association.service';
import type {
  AssociationEditData,
  AssociationForm,
  AssociationSaveResult,
  Identifier,
} from '../associations.models';

const TUTORIAL = markup`<ul class="manage-association-tutorial"><li><b>Association Leader</b> - user who created an association.</li><li><b>Required Level</b> - Min Level of users which can join association.</li><li><b>Public Association</b> - allows ANY users, who satisfy Required Level, to join to association.</li><li><b>Private Association</b> - allows users, who satisfy Required Level, to send requests to join to association. Association Leader can review requests and accept/decline them.</li></ul>`;

/**
 * One form for two jobs: creating an association for its coin price, or, opened by the leader with
 * the association's fields, editing them. The server alone judges the fields.
 */
@Component({
  selector: 'manage-association',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    ImageUrlPipe,
    NumberFormatPipe,
  ],
  templateUrl: './manage-association.page.html',
  styleUrl: './manage-association.page.scss',
})
export class ManageAssociationComponent implements OnInit {
  private readonly associationService = inject(AssociationService);
  private readonly lookups = inject(LookupService);
  private readonly accountService = inject(AccountService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);
  private readonly state = inject(ApplicationState);

  /** The association to edit; without it the form creates one. */
  readonly data = input<AssociationEditData | null>();

  /**
   * Set at most once, in ngOnInit; createAssociation and editAssociation each check it, so an
   * opened form can do just one of the two jobs.
   */
  readonly isEdit = signal(false);
  private globalId: Identifier | undefined;

  /**
   * Stays undefined until the opener or the user supplies it, whereas a cleared field becomes an
   * empty string, so untouched and emptied remain distinct.
   */
  readonly name = signal<string | undefined>(undefined);
  readonly description = signal<string | undefined>(undefined);
  readonly requiredLevel = signal(1);
  readonly isPublic = signal(true);
  readonly logo = signal(0);
  readonly logos = signal<AssociationLogo[]>([]);

  protected readonly createPrice = this.state.AssociationCreatePrice;
  /** The levels the configuration offers, as numbers. */
  protected readonly levels = computed(() =>
    this.state
      .AssociationLevels()
      .map(Number)
      .filter((level) => Number.isFinite(level)),
  );
  /** One save at a time: a second tap while the first is under way would charge twice. */
  private saving = false;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // The mode and the fields come from the opener alone: whatever the logo list does, an edit
    // stays an edit.
    const data = this.data();
    if (data) {
      this.isEdit.set(true);
      this.globalId = data.globalId;
      this.name.set(data.name);
      this.description.set(data.description);
      // Number turns a level that came as text, such as '5', into 5, to match the signal's type.
      this.requiredLevel.set(Number(data.requiredLevel));
      this.isPublic.set(!!data.isPublic);
      // A missing or non-numeric logo gives NaN, which falls back to 0, the same value a new form
      // starts with.
      this.logo.set(Number(data.logo) || 0);
    }
    // Not awaited, so initialisation does not wait for the logos; the method catches a failed
    // request itself and shows it.
    void this.loadLogos();
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('manage-association');
  }

  /**
   * Waits for the picker to close. The current list is passed as it stands, so it is empty while
   * loading or after a failed load.
   */
  async changeLogo(): Promise<void> {
    const picked = await this.ui.openModal(EntitiesListModal, { list: this.logos() });
    // Closing without a pick leaves the logo alone. Comparing with undefined, not testing for
    // truthiness, lets an id of 0 count as a pick.
    if (picked?.id !== undefined) {
      this.logo.set(Number(picked.id));
    }
  }

  openTutorial(): void {
    this.ui.showAlert({ title: 'Notes', message: TUTORIAL, color: AlertColor.blue });
  }

  async createAssociation(): Promise<void> {
    if (this.isEdit()) {
      return;
    }
    // The request is wrapped in a function so that nothing is read or sent until save has passed
    // its one-at-a-time check.
    const reply = await this.save(() => this.associationService.create(this.form()));
    if (reply) {
      // The cache is updated before the event goes out, so a subscriber reading the balance finds
      // the figures from the reply.
      this.accountService.setBalanceCache({ coins: reply.coins, tokens: reply.tokens });
      this.events.publish(AppEvents.AssociationCreated, reply);
      void this.navigation.pop();
    }
  }

  async editAssociation(): Promise<void> {
    // The local constant keeps its checked, defined type inside the arrow function below, which a
    // mutable field would not.
    const globalId = this.globalId;
    if (!this.isEdit() || globalId === undefined) {
      return;
    }
    // Taken once, so the event carries the same form that was sent even if a field changes while
    // the request runs.
    const form = this.form();
    if (await this.save(() => this.associationService.edit(globalId, form))) {
      this.events.publish(AppEvents.AssociationUpdated, form);
      void this.navigation.pop();
    }
  }

  protected onName(value: string | null | undefined): void {
    this.name.set(value ?? '');
  }

  protected onDescription(value: string | null | undefined): void {
    this.description.set(value ?? '');
  }

  /**
   * Accepts text or a number: '10' and 10 both store 10.
   */
  protected onLevel(value: unknown): void {
    this.requiredLevel.set(Number(value));
  }

  /**
   * Just the boolean true means public; the string 'true' would count as private.
   */
  protected onType(value: unknown): void {
    this.isPublic.set(value === true);
  }

  private form(): AssociationForm {
    return associationBody({
      name: this.name(),
      description: this.description(),
      requiredLevel: this.requiredLevel(),
      isPublic: this.isPublic(),
      logo: this.logo(),
    });
  }

  /** The accepted reply; a refusal shows the server's reason and keeps the form; a failure says so. */
  private async save(
    request: () => Promise<AssociationSaveResult>,
  ): Promise<AssociationSaveResult | undefined> {
    if (this.saving) {
      return undefined;
    }
    this.saving = true;
    this.ui.showLoading();
    let reply: AssociationSaveResult;
    try {
      reply = await request();
    } catch (error) {
      this.saving = false;
      this.ui.showError(error);
      return undefined;
    }
    this.ui.hideLoading();
    // Refusal and failure both lower the flag so the user can try again, and both return
    // undefined, which tells the caller neither to publish nor to close.
    if (!reply.isValid) {
      this.saving = false;
      this.ui.showAlert({ title: 'Warning', message: reply.message ?? '', color: AlertColor.yellow });
      return undefined;
    }
    // Accepted: the page closes now, and stays closed to further taps.
    return reply;
  }

  /**
   * On failure the list stays empty and the fields keep their values, so the form can still be
   * saved without the logos.
   */
  private async loadLogos(): Promise<void> {
    try {
      this.logos.set(await this.lookups.getAssociationLogos());
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
