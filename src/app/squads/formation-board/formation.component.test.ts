import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Card } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import { stubModals } from '../../../testing/modals';
import { ConditionsModal } from '../conditions-modal/conditions.modal';
import { FORMATION_TABLE } from '../formations/formation-table';
import type { SquadCardEntry, SquadCardsMap, SquadPositions } from '../squads.models';
import { type BoardData, type BoardPlace, FormationButton, type SelectCardParams } from './board.models';
import { FormationComponent } from './formation.component';
import { putCard } from './squad-map';

const MY_SQUADS = [
  FormationButton.Save,
  FormationButton.ShowFormations,
  FormationButton.ClearSquad,
  FormationButton.ShowSquads,
];

/** The 4-4-2 eleven, one club, on all slots but `without`; card id = slot number. */
function squad(without: number[] = []): SquadCardsMap<SquadCardEntry> {
  const cards: SquadCardsMap<SquadCardEntry> = {};
  const slots = Object.values(FORMATION_TABLE[1].positions).sort((a, b) => a.slot - b.slot);
  for (const { slot, position, index } of slots) {
    if (!without.includes(slot)) {
      putCard(cards, position, index, { data: testCard(slot, { position, teamId: 5, rating: 70 + slot }) });
    }
  }
  return cards;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormationComponent],
  template: `
    @if (shown()) {
      <formation
        [data]="data()"
        [buttons]="buttons()"
        [isDraft]="draft()"
        [trainingMatchEnabled]="true"
        (save)="saved.push($event)"
        (complete)="completed.push($event)"
      />
    }
  `,
})
class BoardHost {
  readonly data = signal<BoardData>({ formation: 1, cards: squad() });
  readonly buttons = signal<readonly number[]>(MY_SQUADS);
  readonly draft = signal(false);
  readonly shown = signal(true);
  readonly saved: SquadPositions[] = [];
  readonly completed: SquadPositions[] = [];
  readonly board = viewChild(FormationComponent);
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormationComponent],
  template: `<formation
    [data]="data"
    [buttons]="buttons"
    [isDraft]="true"
    (select)="selected.push($event)"
  />`,
})
class DraftHost {
  readonly data: BoardData = {
    formation: 1,
    cards: { gk: { 0: testCard(1, { position: 'gk' }) }, cb: { 0: testCard(3, { position: 'cb' }) } },
    substitutions: {},
  };
  readonly buttons = [FormationButton.FinishDraft, FormationButton.ShowSubstitutions];
  readonly selected: BoardPlace[] = [];
}

describe('FormationComponent', () => {
  let push: ReturnType<typeof vi.fn>;
  let ui: Record<
    'showLoading' | 'showInformationToast' | 'showConfirm' | 'showError',
    ReturnType<typeof vi.fn>
  >;
  let modals: ReturnType<typeof stubModals>;

  beforeEach(() => {
    push = vi.fn().mockResolvedValue(true);
    modals = stubModals();
    ui = { showLoading: vi.fn(), showInformationToast: vi.fn(), showConfirm: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    // Lines are measured from the layout, which the test DOM does not have: every box is 60 × 80.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 60, 80));
  });

  afterEach(() => vi.restoreAllMocks());

  async function create<T>(host: new () => T) {
    const fixture = TestBed.createComponent(host);
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    const slot = (n: number) => element.querySelector<HTMLElement>(`.slot-item[data-slot="${n}"]`)!;
    const tap = async (n: number) => {
      slot(n).click();
      await settle();
    };
    const click = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      await settle();
    };
    return { fixture, host: fixture.componentInstance, element, slot, tap, click, settle };
  }

  it('draws the squad on its formation: placed slots, cards, the empty mark, header and lines', async () => {
    TestBed.inject(ApplicationState).PositionChemistries.set({});
    const { element, slot, host, settle } = await create(BoardHost);
    host.data.set({ formation: 1, cards: squad([11]) });
    await settle();

    expect(element.querySelectorAll('.slot-item.placed')).toHaveLength(11);
    expect(element.querySelectorAll('.slot-item player-card')).toHaveLength(10);
    expect(slot(1).getAttribute('data-col')).toBe('26');
    expect(slot(11).querySelector('.player-pick')).not.toBeNull();
    expect(slot(11).querySelector('.pick-plate')!.textContent!.replace(/\s/g, '')).toBe('ST0');
    expect(slot(10).querySelector('.chemistry-block')!.textContent!.replace(/\s/g, '')).toBe('ST10');
    // Ten cards rated 71 to 80: all above the average over eleven places, so 12 × 755 / 121.
    expect(element.querySelector('.rating-value')!.textContent).toBe('74');
    expect(element.querySelector('.chemistry-value')!.textContent).toBe('100');
    expect(
      [...element.querySelectorAll('ion-icon.star')].map((star) => (star as HTMLIonIconElement).name),
    ).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    expect(element.querySelector<HTMLElement>('.chemistry-fill')!.style.width).toBe('100%');
    const lines = [...element.querySelectorAll<HTMLElement>('line.connection-line')];
    expect(lines).toHaveLength(17);
    // Links to the empty slot stay red; every other one is green.
    expect(lines.filter((line) => line.style.backgroundColor === 'rgb(153, 2, 22)')).toHaveLength(3);
    expect(element.querySelector('.formation-button .corner-value')!.textContent).toBe('4-4-2');
  });

  it('redraws only the two slots of a swap, not the other slots, the lines or the header', async () => {
    const { element, tap } = await create(BoardHost);
    await tap(3);
    const changed = new Set<string>();
    const label = (node: Node) => {
      const at = node instanceof Element ? node : node.parentElement;
      const slot = at?.closest('.slot-item');
      if (slot) {
        return `slot ${slot.getAttribute('data-slot')}`;
      }
      return at?.closest('line')
        ? 'line'
        : at?.closest('.stats-header')
          ? 'header'
          : (at?.classList[0] ?? '?');
    };
    const containers = [element.querySelector('.board'), element.querySelector('.field')];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type !== 'childList') {
          // A change inside a subtree removed since is counted by that removal.
          if (element.contains(record.target)) {
            changed.add(label(record.target));
          }
          continue;
        }
        const added = [...record.addedNodes].filter((node) => node.nodeType !== Node.COMMENT_NODE);
        const removed = [...record.removedNodes].filter((node) => node.nodeType !== Node.COMMENT_NODE);
        added.forEach((node) => changed.add(label(node)));
        // A removed node is out of the page: it is placed by the parent it left.
        removed.forEach((node) =>
          changed.add(label(containers.includes(record.target as Element) ? node : record.target)),
        );
      }
    });
    observer.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    await tap(4);
    observer.disconnect();
    // The two centre backs have one club and one position: only the swapped cards change; the
    // selection's Update and Remove go, and Save takes the Training Match button's corner.
    expect([...changed].sort()).toEqual([
      'corner-button',
      'remove-button',
      'slot 3',
      'slot 4',
      'update-button',
    ]);
  });

  it('selects a card, offers Update and Remove beside the keeper, and removes it', async () => {
    const { element, tap, click, slot } = await create(BoardHost);
    await tap(6);
    expect(slot(6).querySelector('.card-container')!.classList).toContain('selected-card');
    await click('.update-button.shown');
    expect(ui.showLoading).toHaveBeenCalled();
    const [page, params] = push.mock.calls[0] as [string, SelectCardParams];
    expect(page).toBe('page-select-card');
    expect(params.data).toMatchObject({ id: 6, position: 'lm', index: 0, updatedRating: 76 });
    expect(params.currentCards.updatedCard).toMatchObject({ id: 6, position: 'lm' });

    await click('.remove-button');
    expect(slot(6).querySelector('.player-pick')).not.toBeNull();
    expect(element.querySelector('.update-button.shown')).toBeNull();
    expect(element.querySelector('.save-button')!.classList).not.toContain('disabled');
  });

  it('takes only the picker answer to its own request; a board that goes leaves the other listening', async () => {
    const events = TestBed.inject(EventsService);
    const published = recordEvents(events, [AppEvents.FormationSaving]);
    const first = await create(BoardHost);
    const second = await create(BoardHost);
    first.host.data.set({ formation: 1, cards: squad([7]) });
    await first.settle();
    await first.tap(7);
    const request = (push.mock.calls[0][1] as SelectCardParams).data;

    const picked = (card: Card, token?: string) => ({ ...request, requestToken: token, selected: card });
    events.publish(AppEvents.SelectCardCompleted, picked(testCard(40, { position: 'cm' }), 'board-0:1'));
    events.publish(AppEvents.SelectCardCompleted, picked(testCard(41, { position: 'cm' })));
    await first.settle();
    expect(first.slot(7).querySelector('.player-pick')).not.toBeNull();
    events.publish(
      AppEvents.SelectCardCompleted,
      picked(testCard(42, { position: 'cm' }), request.requestToken),
    );
    await first.settle();
    await second.settle();
    expect(first.slot(7).querySelector('.player-name')!.textContent).toBe('PLAYER 42');
    expect(second.slot(7).querySelector('.player-name')!.textContent).toBe('PLAYER 7');

    second.host.shown.set(false);
    await second.settle();
    events.publish(AppEvents.FormationSave);
    expect(first.host.saved).toHaveLength(1);
    expect(first.host.saved[0].positionsData).toContainEqual({
      cardId: 42,
      position: 'cm',
      positionIndex: '0',
    });
    expect(second.host.saved).toHaveLength(0);
    expect(published).toEqual([[AppEvents.FormationSaving, first.host.saved[0]]]);
  });

  it('re-arms Save when its host says the save failed', async () => {
    const { element, host, tap, click, settle } = await create(BoardHost);
    await tap(3);
    await tap(4);
    await click('.save-button');
    expect(host.saved).toHaveLength(1);
    expect(element.querySelector('.save-button')!.classList).toContain('disabled');
    host.board()!.markUnsaved();
    await settle();
    expect(element.querySelector('.save-button')!.classList).not.toContain('disabled');
  });

  it('makes the squad main and opens the training match through the corner buttons', async () => {
    const published = recordEvents(TestBed.inject(EventsService), ['formation:make-squad-main']);
    const { host, click, settle, element } = await create(BoardHost);
    host.data.set({ formation: 1, cards: squad(), squadId: 5, isMain: false });
    await settle();
    await click('.make-main-button');
    expect(published).toEqual([['formation:make-squad-main']]);

    host.board()!.setMainMark(true);
    await settle();
    expect(element.querySelector('.make-main-button')).toBeNull();
    await click('.training-button');
    expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
    expect(push).toHaveBeenCalledWith('page-matches-start');
  });

  it('asks before a reset, and completes when the conditions are submitted', async () => {
    const conditions = [{ name: 'Rating', type: 2, limitType: 0, count: 70 }];
    const { host, click, settle, element } = await create(BoardHost);
    host.buttons.set([...MY_SQUADS, FormationButton.ShowConditions]);
    host.data.set({ formation: 1, cards: squad(), conditions });
    await settle();

    await click('.conditions-button');
    expect(modals.last()).toMatchObject({
      component: ConditionsModal,
      params: { conditions, nosubmit: false, showRewardsBtn: false },
    });
    await modals.last().close(true);
    expect(host.completed).toHaveLength(1);

    await click('.clear-squad');
    const [options, confirm] = ui.showConfirm.mock.calls[0];
    expect(options).toMatchObject({ title: 'Reset squad', confirmButtonText: 'Reset' });
    expect(element.querySelectorAll('.slot-item player-card')).toHaveLength(11);
    confirm();
    await settle();
    expect(element.querySelectorAll('.slot-item player-card')).toHaveLength(0);
  });

  it('in draft mode refuses a swap into an empty slot and hands empty places to its host', async () => {
    const { host, tap, click, element } = await create(DraftHost);
    await tap(10);
    await click('.bench-place[data-bench="4"]');
    expect(host.selected).toEqual([
      { position: 'st', index: 0 },
      { position: null, index: 4 },
    ]);
    await tap(3);
    await tap(4);
    expect(ui.showInformationToast).toHaveBeenCalledWith("You can't swap card to empty slot in Draft mode!");
    expect(element.querySelector('.update-button.shown')).toBeNull();
    expect(element.querySelectorAll('.bench-place')).toHaveLength(12);
    expect(TestBed.inject(ApplicationState).FormationSwapping()).toBe(false);
  });
});
