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
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flag, options, search, shirt, trophy } from 'ionicons/icons';

import { EventsService } from '../../core/events/events.service';
import { LookupService } from '../../core/lookups/lookup.service';
import type { LookupFilter } from '../../core/models/lookup.models';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { AdvancedFiltersModal } from '../advanced-filters/advanced-filters.modal';
import { type CardFilterSuffix, cardFilterTopic } from '../collections.models';
import { EntitiesListModal } from '../entities-list/entities-list.modal';
import type { EntityList, ListEntry } from '../entities-list/entities-rules';
import { SearchPlayerModal } from '../player-search/search-player.modal';
import {
  type FilterChoices,
  NO_CHOICES,
  advancedLabel,
  prepareFilter,
  restoreFilter,
  startFilter,
} from './filter-rules';

/** The image id of the player chosen last in any card filter: one key for every list. */
export const SEARCH_PLAYER_IMAGE_KEY = 'searchPlayerImageId';

/** The storage key of a list's filter. */
export function filterStorageKey(suffix: CardFilterSuffix): string {
  return `filter-data${suffix}`;
}

// The rating range when the lookups give none.
const LOWEST_RATING = 1;
const HIGHEST_RATING = 99;

/**
 * The row of six filter buttons above a card list: player, nation, league, team, card type and the
 * advanced criteria. One instance serves one list, named by its event suffix: it keeps that list's
 * filter in storage and announces it on "cards-filter" + suffix + ":updated" once when it starts
 * and after every change. Its first announcement is what makes the list load its first page.
 */
@Component({
  selector: 'cards-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageUrlPipe],
  templateUrl: './cards-filter.component.html',
  styleUrl: './cards-filter.component.scss',
})
export class CardsFilterComponent implements OnInit {
  private readonly lookups = inject(LookupService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);

  readonly eventSuffix = input<CardFilterSuffix>('');
  /** The position of the board slot being filled; while held, it is the filter's position. */
  readonly formationPosition = input<string | null | undefined>(undefined);

  readonly choices = signal<FilterChoices>(NO_CHOICES);
  readonly searchPlayerImageId = signal<number | null>(null);
  readonly selectedAdvanced = computed(() =>
    advancedLabel(this.choices(), this.lowestRating(), this.highestRating()),
  );

  /** The lookups held since sign-in, taken once at start; the buttons act only once they are there. */
  private readonly filterData = signal<LookupFilter | null>(null);
  private heldPosition: string | null = null;
  /** A modal of a button is open: other taps wait for it. */
  private choosing = false;
  private destroyed = false;

  constructor() {
    addIcons({ search, flag, trophy, shirt, options });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.heldPosition = this.formationPosition() || null;
    this.storage.get(SEARCH_PLAYER_IMAGE_KEY).then(
      (imageId) => {
        if (typeof imageId === 'number') {
          this.searchPlayerImageId.set(imageId);
        }
      },
      () => undefined,
    );
    this.filterData.set(this.lookups.getFilter());
    void this.start();
  }

  // Every button acts only once the lookups are held: they are loaded at sign-in, before any list opens.

  async togglePlayers(): Promise<void> {
    if (!this.filterData()) {
      return;
    }
    if (this.choices().playerId !== null) {
      return this.setFilter({ playerId: null });
    }
    const player = await this.choose(() => this.ui.openModal(SearchPlayerModal));
    if (player) {
      this.searchPlayerImageId.set(player.imageId);
      this.storage.set(SEARCH_PLAYER_IMAGE_KEY, player.imageId).catch(() => undefined);
      await this.setFilter({ playerId: player.id });
    }
  }

  toggleNationalities(): Promise<void> {
    return this.toggleEntity('nationalityId', this.filterData()?.nationalities);
  }

  /** Clearing the league clears its team in the same change. */
  toggleLeagues(): Promise<void> {
    return this.toggleEntity('leagueId', this.filterData()?.leagues, { teamId: null });
  }

  async toggleTeams(): Promise<void> {
    const { leagueId, teamId } = this.choices();
    if (!this.filterData()) {
      return;
    }
    if (teamId !== null) {
      return this.setFilter({ teamId: null });
    }
    if (leagueId === null) {
      this.ui.showInformationToast('Select league first');
      return;
    }
    const teams = this.lookups.getTeamsByLeague(leagueId) ?? [];
    const team = await this.choose(() =>
      this.ui.openModal(EntitiesListModal, { list: teams, asKeys: false }),
    );
    const chosen = idOf(team);
    if (chosen !== null) {
      await this.setFilter({ teamId: chosen });
    }
  }

  toggleTypes(): Promise<void> {
    return this.toggleEntity('typeId', this.filterData()?.parentTypes);
  }

  /**
   * While the board slot's position is held, a tap drops it (the rating range stays); otherwise it
   * opens the advanced filters with the current choices. The button never clears them itself.
   */
  async toggleAdvanced(): Promise<void> {
    if (!this.filterData()) {
      return;
    }
    if (this.heldPosition) {
      this.heldPosition = null;
      return this.setFilter({ position: null });
    }
    const { minRating, maxRating, position } = this.choices();
    const result = await this.choose(() =>
      this.ui.openModal(AdvancedFiltersModal, {
        minRating: this.lowestRating(),
        maxRating: this.highestRating(),
        state: { minRating, maxRating, position },
      }),
    );
    if (result) {
      await this.setFilter({
        minRating: result.minRating,
        maxRating: result.maxRating,
        position: result.position,
      });
    }
  }

  /** A chosen entry is cleared by a tap; otherwise the list of entries opens and the tapped one is chosen. */
  private async toggleEntity(
    field: 'nationalityId' | 'leagueId' | 'typeId',
    list: EntityList | undefined,
    alsoCleared: Partial<FilterChoices> = {},
  ): Promise<void> {
    if (!this.filterData()) {
      return;
    }
    if (this.choices()[field] !== null) {
      return this.setFilter({ [field]: null, ...alsoCleared });
    }
    const entry = await this.choose(() =>
      this.ui.openModal(EntitiesListModal, { list: list ?? {}, asKeys: true }),
    );
    const id = idOf(entry);
    if (id !== null) {
      await this.setFilter({ [field]: id });
    }
  }

  /** A button's modal, one at a time: a tap while one is open does nothing. */
  private async choose<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.choosing) {
      return undefined;
    }
    this.choosing = true;
    try {
      return await open();
    } finally {
      this.choosing = false;
    }
  }

  private async start(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.storage.get(this.storageKey());
    } catch {
      // An unreadable store starts the list unfiltered.
    }
    if (this.destroyed) {
      return;
    }
    const { choices, announced } = startFilter(restoreFilter(stored), this.heldPosition);
    this.choices.set(choices);
    // Storage keeps the record as it was until the next change.
    this.events.publish(cardFilterTopic(this.eventSuffix()), announced);
  }

  /** One change: the choices set, the filter written, then announced once the write is done. */
  private async setFilter(change: Partial<FilterChoices>): Promise<void> {
    this.choices.update((choices) => ({ ...choices, ...change }));
    const filter = prepareFilter(this.choices());
    try {
      await this.storage.set(this.storageKey(), filter);
    } catch {
      // Not kept for the next visit, but the list still follows the change.
    }
    if (!this.destroyed) {
      this.events.publish(cardFilterTopic(this.eventSuffix()), filter);
    }
  }

  private storageKey(): string {
    return filterStorageKey(this.eventSuffix());
  }

  private lowestRating(): number {
    return this.filterData()?.minRating ?? LOWEST_RATING;
  }

  private highestRating(): number {
    return this.filterData()?.maxRating ?? HIGHEST_RATING;
  }
}

/** The id of a chosen entry; none (closed without a choice, or an entry without an id) chooses nothing. */
function idOf(entry: ListEntry | undefined): number | null {
  const raw = entry?.id;
  if (raw === null || raw === undefined || raw === '') {
    return null;
  }
  const id = Number(raw);
  return Number.isFinite(id) ? id : null;
}
