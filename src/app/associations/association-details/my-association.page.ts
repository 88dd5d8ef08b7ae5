/*
 * Reads one association into a signal and derives the rows and the edit right from it. Two things
 * write that signal: load(), which replaces the whole record, and applyEdit(), which lays a saved
 * form over it when the AssociationUpdated event arrives. Taps on a member and on leaving are
 * passed to the actions flow together with the record shown at that moment, and the flow does the
 * asking, the request and the way home. The tournament inputs are only handed on to it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { ClipboardService } from '../../core/device/clipboard.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { type TournamentTakingPart, isSameProfile, onlineText } from '../association-rules';
import { AssociationService } from '../association.service';
import type {
  AssociationDetails,
  AssociationForm,
  AssociationMember,
  Identifier,
} from '../associations.models';
import { AssociationActionsFlow } from './association-actions.flow';

const COPIED_LABEL_MS = 2000;

/** What the page shows until the details arrive (and keeps when they cannot be read). */
const EMPTY_DETAILS: AssociationDetails = {
  globalId: '',
  name: '',
  description: '',
  logo: 0,
  isPublic: false,
  requiredLevel: 0,
  createdDate: '',
  maximumAllowed: 0,
  score: 0,
  members: [],
};

/**
 * One association with its members. The player's own association lets every member leave, and its
 * leader edit it, kick members and hand over the leadership; in view mode the page only shows.
 */
@Component({
  selector: 'my-association',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AssociationActionsFlow],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    ImageUrlPipe,
  ],
  templateUrl: './my-association.page.html',
  styleUrl: './my-association.page.scss',
})
export class MyAssociationComponent implements OnInit {
  private readonly associationService = inject(AssociationService);
  private readonly actions = inject(AssociationActionsFlow);
  private readonly clipboard = inject(ClipboardService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);
  private readonly destroyRef = inject(DestroyRef);

  readonly globalId = input<Identifier | null>();
  /** The internal id; when given it is the one the details are read by. */
  readonly coreId = input<number | null>();
  /**
   * Null counts as off, so only a true value turns the page into a read-only view.
   */
  readonly viewMode = input<boolean | null>(false);
  readonly tournamentActive = input<boolean | null>(false);
  readonly tournamentParticipate = input<boolean | null>(false);

  readonly associationDetails = signal<AssociationDetails>(EMPTY_DETAILS);
  readonly showCopiedLabel = signal(false);
  /**
   * Read once, when the page is created. A ProfileId set later doesn't reach canEdit, whereas the
   * actions flow reads it anew on each check.
   */
  protected readonly currentProfileId = inject(Environment).get('ProfileId');

  protected readonly isViewMode = computed(() => !!this.viewMode());
  protected readonly canEdit = computed(
    () => !this.isViewMode() && isSameProfile(this.associationDetails().leaderId, this.currentProfileId),
  );
  /**
   * Recomputed whenever the record is replaced. Ids go through isSameProfile because they can
   * arrive as a number or as a string, where a plain comparison would miss the leader.
   */
  protected readonly rows = computed(() => {
    const details = this.associationDetails();
    return details.members.map((member) => ({
      member,
      isLeader: isSameProfile(member.profileId, details.leaderId),
      online: onlineText(member.lastOnlineTimestamp),
    }));
  });

  /** Each copy runs its own timer; the label goes when the first of them ends. */
  private readonly copyTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // A kick, a change of leader or a leave whose answer can't be read may have happened all the same.
    rereadWhenUnsettled(() => this.load());
    // Without this a label timer could still fire after the page is gone and write to its signal.
    this.destroyRef.onDestroy(() => {
      this.copyTimers.forEach((timer) => clearTimeout(timer));
      this.copyTimers.clear();
    });
  }

  /**
   * The read starts here and not in the constructor, where the inputs don't have their values yet.
   * Passing the DestroyRef ties the event handler to the life of the page.
   */
  ngOnInit(): void {
    void this.load();
    this.events.listen(AppEvents.AssociationUpdated, (form) => this.applyEdit(form), this.destroyRef);
  }

  /**
   * Ionic calls this each time the page comes into view, so a return from the form counts as a
   * view again, while ngOnInit runs once.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('association-details');
  }

  copyGlobalId(): void {
    const globalId = String(this.associationDetails().globalId ?? '');
    // There is no id to copy until the details arrive, and the label appears only if the clipboard
    // accepted the text.
    if (globalId === '' || !this.clipboard.copy(globalId)) {
      return;
    }
    this.showCopiedLabel.set(true);
    // Copies at 0 and 1500 ms hide the label at 2000 ms; the second timer then ends at 3500 ms
    // with nothing left to hide. Each removes itself from the set, which thus holds only pending
    // timers.
    const timer = setTimeout(() => {
      this.copyTimers.delete(timer);
      this.showCopiedLabel.set(false);
    }, COPIED_LABEL_MS);
    this.copyTimers.add(timer);
  }

  edit(): void {
    if (!this.canEdit()) {
      return;
    }
    // Only the fields the form edits are passed on, along with the id; members and score stay
    // behind. The overlay goes up before the push, and this method doesn't take it down.
    const { globalId, name, description, isPublic, requiredLevel, logo } = this.associationDetails();
    this.ui.showLoading();
    void this.navigation.push('manage-association', {
      data: { globalId, name, description, isPublic, requiredLevel, logo },
    });
  }

  showOptions(member: AssociationMember): void {
    // Taken once, so the check and the action work on the same record even if a reread replaces
    // the signal while the sheet is open.
    const details = this.associationDetails();
    if (this.actions.canActOn(details, member, this.isViewMode())) {
      void this.actions.memberOptions(details, member, this.tournament());
    }
  }

  leave(): void {
    if (!this.isViewMode()) {
      this.actions.leave(this.associationDetails(), this.tournament());
    }
  }

  private tournament(): TournamentTakingPart {
    return { active: !!this.tournamentActive(), participate: !!this.tournamentParticipate() };
  }

  /**
   * Handles its own failure and so never leaves a rejected promise to the callers, which don't
   * await it. On failure the last record stays on the page, be it the empty one or the one from an
   * earlier read.
   */
  private async load(): Promise<void> {
    const coreId = this.coreId();
    try {
      const details =
        coreId !== undefined && coreId !== null
          ? await this.associationService.getAssociationDetailsById(coreId)
          : await this.associationService.getAssociationDetails(this.globalId() ?? '');
      this.associationDetails.set(details);
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /** The leader saved the form: the page shows it at once, and the hub hears of the logo. */
  private applyEdit(form: AssociationForm): void {
    // A missing name or description keeps the old one, but an empty string counts as an edit and
    // replaces it. The other three are taken as they come, and the members and score are carried
    // over.
    this.associationDetails.update((details) => ({
      ...details,
      name: form.name ?? details.name,
      description: form.description ?? details.description,
      isPublic: form.isPublic,
      logo: form.logo,
      requiredLevel: form.requiredLevel,
    }));
    // Published on each saved edit, whether or not the logo differs from the one before.
    this.events.publish(AppEvents.AssociationLogoUpdated, form.logo);
  }
}
