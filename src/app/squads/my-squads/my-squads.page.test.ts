/*
 * The page is rendered with its real formation board, while the services around it are stubs whose
 * replies each test sets. A test opens the page, fires the Ionic enter hook by hand, then acts
 * through page methods, published events or captured callbacks, and reads the result from the DOM
 * and the stub calls. Rendering is asynchronous, so an action has to be settled before the DOM is
 * read. The stubs are rebuilt before each test, which keeps call counts from carrying over.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation } from '../formations/formations';
import { ManageSquadModal } from '../squad-list/manage-squad.modal';
import type { SquadPositions } from '../squads.models';
import type { SquadRecord } from '../team/team.models';
import { TeamService } from '../team/team.service';
import { MySquadsPage } from './my-squads.page';

/**
 * Builds a squad with a single goalkeeper card whose id is ten times the squad's, so squad 4 holds
 * card 40. The patch replaces whole top-level fields; it does not merge into the cards.
 */
const squad = (id: number, patch: Partial<SquadRecord> = {}): SquadRecord => ({
  id,
  name: `Squad ${id}`,
  formation: 1,
  cards: { gk: { 0: { data: testCard(id * 10, { position: 'gk' }) } } },
  isMain: true,
  ...patch,
});

/**
 * What the board hands over on Save. Its formation, 15, differs from the loaded squad's 1, so a
 * save that sent the loaded formation instead would be noticed.
 */
const POSITIONS: SquadPositions = {
  formation: '15',
  positionsData: [{ cardId: 10, position: 'gk', positionIndex: '0' }],
};

describe('MySquadsPage', () => {
  let team: Record<'getStartSquad' | 'save' | 'makeSquadMain' | 'removeSquad', ReturnType<typeof vi.fn>>;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showAlert' | 'showConfirm',
    ReturnType<typeof vi.fn>
  >;
  let modals: ReturnType<typeof stubModals>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    team = { getStartSquad: vi.fn(), save: vi.fn(), makeSquadMain: vi.fn(), removeSquad: vi.fn() };
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
    };
    modals = stubModals();
    trackView = vi.fn();
    // The squad requests are stubs, but getFormation resolves against the real table, because the
    // board inside the page needs a real formation to lay out its slots.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIService,
          useValue: { ...ui, openModal: modals.openModal, showInformationToast: vi.fn() },
        },
        { provide: NavigationService, useValue: { push: vi.fn().mockResolvedValue(true) } },
        { provide: AnalyticService, useValue: { trackView } },
        {
          provide: TeamService,
          useValue: { ...team, getFormation: (id: number | string) => resolveFormation(FORMATION_TABLE, id) },
        },
      ],
    });
  });

  // Creates the page and renders it once without entering it, so a test can look at the state
  // before any load. Inputs are set before that first rendering.
  async function open(params: Record<string, boolean> = {}) {
    const fixture = TestBed.createComponent(MySquadsPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    const element = fixture.nativeElement as HTMLElement;
    // Waits for pending work, renders what it changed, then waits again for work which that
    // rendering started.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // No Ionic router outlet runs here, so the hook it would call on showing the page is called
    // directly.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    const cards = () => element.querySelectorAll('formation .slot-item player-card').length;
    return { page: fixture.componentInstance, element, settle, enter, text, cards };
  }

  it('loads the squad on its first showing only, with the flags of its opener', async () => {
    team.getStartSquad.mockResolvedValue(squad(4));
    const { enter, text, element, cards } = await open({ showRotationValues: true });
    expect(text('ion-title')).toBe('MY SQUAD');
    // The squad id is still 0 before the first load, which hides the rename and remove buttons.
    expect(element.querySelector('.rename-squad')).toBeNull();

    await enter();
    await enter();
    // Two showings give one request, with rotation values on, glory conditions off and squad id 0,
    // while the view is tracked both times.
    expect(team.getStartSquad.mock.calls).toEqual([[true, false, 0]]);
    expect(trackView.mock.calls).toEqual([['my-squads'], ['my-squads']]);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(text('ion-title')).toBe('Squad 4');
    expect(element.querySelector('.rename-squad')).not.toBeNull();
    expect(element.querySelector('.remove-squad')).not.toBeNull();
    expect(cards()).toBe(1);
    // A main squad from the Online tab offers no training match unless the tab asked for it.
    expect(element.querySelector('.training-button')).toBeNull();
  });

  it('keeps an empty board after a failed first load, and tries again when shown next', async () => {
    // The first request fails and the second succeeds. A failure must not count as loaded, or the
    // second enter would ask for nothing.
    team.getStartSquad.mockRejectedValueOnce(new HttpError(500, 'down')).mockResolvedValueOnce(squad(4));
    const { enter, cards, text } = await open({ traningMatchEnabled: true });
    await enter();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(0);
    // The empty squad has formation 1, which the board names 4-4-2, so a failed load still leaves
    // a usable board.
    expect(text('formation .formation-button .corner-value')).toBe('4-4-2');
    await enter();
    expect(cards()).toBe(1);
    expect(text('formation .training-button')).toBe('Training Match');
  });

  it('saves with the squad id, says so, and follows the main mark of the reply', async () => {
    team.getStartSquad.mockResolvedValue(squad(4));
    // The squad was loaded as main and the reply says it no longer is, so the make-main button can
    // appear only if the page follows the reply.
    team.save.mockResolvedValue({ isMain: false });
    const { enter, page, settle, element } = await open();
    await enter();
    // Calls the handler that the board's save output is bound to, which spares the test from
    // editing the board first.
    await page.saveSquad(POSITIONS);
    await settle();
    expect(ui.showLoading).toHaveBeenLastCalledWith('Saving the squad...');
    expect(team.save).toHaveBeenCalledWith('15', POSITIONS.positionsData, 4);
    expect(ui.showAlert).toHaveBeenCalledWith({
      title: 'Success',
      message: 'Your squad saved successfully!',
      color: AlertColor.green,
    });
    expect(element.querySelector('.make-main-button')).not.toBeNull();
  });

  it('re-arms the board’s Save when the save fails', async () => {
    team.getStartSquad.mockResolvedValue(squad(4));
    team.save.mockRejectedValue(new HttpError(400, 'refused'));
    const { enter, page, settle, element } = await open();
    await enter();
    // Save starts disabled on a freshly loaded squad, so finding it enabled at the end proves that
    // the failed save armed it.
    expect(element.querySelector('.save-button')!.classList).toContain('disabled');
    await page.saveSquad(POSITIONS);
    await settle();
    expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
    expect(ui.showAlert).not.toHaveBeenCalled();
    expect(element.querySelector('.save-button')!.classList).not.toContain('disabled');
  });

  it('makes the shown squad main when the board asks', async () => {
    team.getStartSquad.mockResolvedValue(squad(4, { isMain: false }));
    team.makeSquadMain.mockResolvedValue(4);
    const { enter, settle, element } = await open();
    await enter();
    expect(element.querySelector('.make-main-button')).not.toBeNull();
    // The request comes over the event bus and carries no id; the page adds the id of the squad it
    // shows.
    TestBed.inject(EventsService).publish('formation:make-squad-main');
    await settle();
    expect(team.makeSquadMain).toHaveBeenCalledWith(4);
    expect(ui.showAlert).toHaveBeenCalledWith({
      title: 'SUCCESS',
      message: 'This is the main squad. You will play your matches using this squad.',
      color: AlertColor.blue,
    });
    expect(element.querySelector('.make-main-button')).toBeNull();
  });

  it.each([
    ['loads the squad the server names as main', { removed: true, mainSquadId: 7, message: '' }, 'Squad 7'],
    [
      'keeps the squad and warns on a refusal',
      { removed: false, mainSquadId: 0, message: 'Last one' },
      'Squad 4',
    ],
  ])('removing the squad after the coral confirm %s', async (_name, reply, title) => {
    // Id 0 answers with squad 4 and another id with that squad, so the first load shows Squad 4
    // and a load of main squad 7 shows Squad 7.
    team.getStartSquad.mockImplementation(async (_r: boolean, _g: boolean, id: number) => squad(id || 4));
    team.removeSquad.mockResolvedValue(reply);
    const { enter, page, settle, text } = await open();
    await enter();
    page.removeSquad();
    // The stubbed confirm shows nothing and does not run its callback. The test takes the callback
    // from the call and runs it, as a press on the confirm button would.
    const [options, confirm] = ui.showConfirm.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Remove squad',
      message: 'Are you sure you want to remove this squad completely?',
      color: AlertColor.coral,
      confirmButtonText: 'Remove Squad',
    });
    confirm();
    // A removal is followed by a load of the next squad, two requests in a row, so the page is
    // settled twice.
    await settle();
    await settle();
    expect(team.removeSquad).toHaveBeenCalledWith(4);
    expect(text('ion-title')).toBe(title);
    if (!reply.removed) {
      expect(ui.showAlert).toHaveBeenCalledWith({
        title: 'Warning',
        message: 'Last one',
        color: AlertColor.yellow,
      });
    }
  });

  it('loads the squad chosen in the squad list, showing only the latest answer', async () => {
    // The placeholder is replaced as soon as the promise below is built, since a promise runs its
    // executor at once. The test can then answer the load of squad 8 whenever it likes.
    let answerFirst: (record: SquadRecord) => void = () => undefined;
    team.getStartSquad
      .mockResolvedValueOnce(squad(4))
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(squad(9));
    const { enter, settle, text } = await open();
    await enter();
    const events = TestBed.inject(EventsService);
    // With the load on entering, these are loads 2 and 3. Squad 9 answers at once and squad 8
    // stays pending.
    events.publish(AppEvents.SquadSelected, 8);
    events.publish(AppEvents.SquadSelected, 9);
    await settle();
    // The answer for squad 8 arrives last, but it belongs to load 2 while the latest is 3, so the
    // title must stay Squad 9.
    answerFirst(squad(8));
    await settle();
    expect(team.getStartSquad.mock.calls.map((call) => call[2])).toEqual([0, 8, 9]);
    expect(text('ion-title')).toBe('Squad 9');
  });

  it('renames the squad through the naming modal, without reloading it', async () => {
    team.getStartSquad.mockResolvedValue(squad(4));
    const { enter, page, settle, text } = await open();
    await enter();
    // The promise is kept and not awaited yet, because changeName finishes only after the modal
    // closes with the new name.
    const renamed = page.changeName();
    expect(modals.last()).toMatchObject({ component: ManageSquadModal, params: { id: 4, name: 'Squad 4' } });
    await modals.last().close('Cup Team');
    await renamed;
    await settle();
    expect(text('ion-title')).toBe('Cup Team');
    // The one call is the load on entering; the new name comes from the modal's result.
    expect(team.getStartSquad).toHaveBeenCalledTimes(1);
  });
});
