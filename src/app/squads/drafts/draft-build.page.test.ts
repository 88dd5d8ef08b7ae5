/*
 * Drives the draft page as a real component, with the board rendered inside it, while storage,
 * dialogs, navigation and the draft service are stubs. Each test opens the page with a build, then
 * acts through a board tap, an event or the daily submission, and closes the stubbed modals by
 * hand. The checks follow one rule through picks and swaps: the build is written first, and only
 * then does the board change or take taps again. The later groups cover how a draft ends, where
 * clearing the stored build means writing null under its key.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import { StorageService } from '../../core/storage/storage.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import { DraftBuildPage } from './draft-build.page';
import { DraftCardsModal } from './draft-cards.modal';
import { DraftSummaryModal } from './draft-summary.modal';
import { type DraftData, DraftType, type StartedDraftBuild } from './draft.models';
import { DraftService } from './draft.service';

const KEY = 'DailyDraft';
const CAPTAIN = testCard(1, { position: 'cb', rating: 88 });
const GK = testCard(2, { position: 'gk' });
const SUB = testCard(3, { position: 'st' });
/**
 * The first bench place has an empty offer and the second holds SUB, which is why the bench cases
 * use index 1. The captain offer is the first list under `captains`.
 */
const OFFER: DraftData = {
  draftId: 101,
  cards: { captains: [[CAPTAIN, testCard(9)]], gk: [[GK]], subs: [[], [SUB]] },
  extras: { nationalities: {} },
};
/**
 * What the board hands over when the draft ends. The page passes it on unchanged, so the same
 * array is expected in the service calls.
 */
const ELEVEN = [{ cardId: 1, position: 'cb', positionIndex: '0' }];

const emptyBuild = (): StartedDraftBuild => ({ id: 101, formation: 1, build: true, squad: {}, subs: {} });
/**
 * Picks are keyed by position code and index, so the captain at cb, index 0, sits under `cb0`. One
 * pick is enough for the build not to count as empty, so no captain offer opens by itself.
 */
const withCaptain = (): StartedDraftBuild => ({
  ...emptyBuild(),
  squad: { cb0: { position: 'cb', positionIndex: 0, card: CAPTAIN } },
});

/** A promise the test settles itself. */
function deferred() {
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('DraftBuildPage', () => {
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showAlert' | 'showConfirm',
    ReturnType<typeof vi.fn>
  >;
  let modals: ReturnType<typeof stubModals>;
  let storage: { set: ReturnType<typeof vi.fn> };
  let drafts: Record<'save' | 'saveDaily' | 'remove' | 'completeDailyDraft', ReturnType<typeof vi.fn>>;
  let navigation: Record<'pop' | 'popToRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
    };
    modals = stubModals();
    // Writes succeed at once by default. A test that needs a slow or failing write replaces just
    // the next call, and later calls fall back to this.
    storage = { set: vi.fn().mockResolvedValue(undefined) };
    drafts = { save: vi.fn(), saveDaily: vi.fn(), remove: vi.fn(), completeDailyDraft: vi.fn() };
    navigation = { pop: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) };
    // The events service and the application state are not replaced, so events published by a test
    // reach the page's own listeners. DraftEnding comes from the component's providers and runs
    // for real on top of these stubs.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UIService,
          useValue: { ...ui, openModal: modals.openModal, showInformationToast: vi.fn() },
        },
        { provide: StorageService, useValue: storage },
        { provide: DraftService, useValue: drafts },
        { provide: NavigationService, useValue: navigation },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
  });

  async function open(build: StartedDraftBuild, draftType: DraftType = DraftType.Daily) {
    const fixture = TestBed.createComponent(DraftBuildPage);
    fixture.componentRef.setInput('data', OFFER);
    fixture.componentRef.setInput('build', build);
    fixture.componentRef.setInput('buildKey', KEY);
    fixture.componentRef.setInput('draftType', draftType);
    // Only a daily draft gets a config. Its day, 14, is what the submission must send along; for
    // the other kinds the day stays undefined.
    if (draftType === DraftType.Daily) {
      fixture.componentRef.setInput('draftConfig', { day: 14, rewards: { coins: 1500 }, conditions: [] });
    }
    // The page sets signals after awaited work, so the first wait lets that work finish,
    // detectChanges renders it, and the second wait covers whatever the rendering started.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const page = fixture.componentInstance;
    // No Ionic outlet hosts the page here, so the entry hook that loads the build has to be called
    // by hand.
    page.ionViewWillEnter();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Counts the cards drawn in the slots of the formation. A bench pick does not raise it, so
    // bench cases read `substitutions` instead.
    const cards = () => element.querySelectorAll('formation .slot-item player-card').length;
    const stored = () => storage.set.mock.calls.at(-1)?.[1] as StartedDraftBuild | null | undefined;
    const publish = TestBed.inject(EventsService);
    return { page, settle, cards, stored, publish, element };
  }

  describe('picks', () => {
    it.each([
      ['an empty build offers the captain', emptyBuild(), 1],
      ['a build with a starter does not', withCaptain(), 0],
      [
        'a build with only a bench pick does not',
        { ...emptyBuild(), subs: { subs1: { position: null, positionIndex: 1, card: SUB } } },
        0,
      ],
    ])('on the first entry %s, and a later entry offers nothing', async (_name, build, offers) => {
      const { page, settle } = await open(build);
      // The page remembers that it has loaded, so this second entry must neither open another
      // offer nor hide the loading again.
      page.ionViewWillEnter();
      await settle();
      expect(modals.opened).toHaveLength(offers);
      if (offers) {
        expect(modals.last()).toMatchObject({
          component: DraftCardsModal,
          params: { draftCards: OFFER.cards!['captains'][0], isCaptainSelection: true, positionIndex: 0 },
        });
      }
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    });

    it('stores the captain under its own code and index 0 before the board shows it; taps wait meanwhile', async () => {
      // Holding the write open makes the time between the choice and the stored pick visible, so
      // the order of the two can be checked.
      const write = deferred();
      storage.set.mockReturnValueOnce(write.promise);
      const { page, settle, cards } = await open(emptyBuild());
      await modals.last().close({ card: CAPTAIN, position: 'cb', positionIndex: 0 });
      await settle();

      expect(storage.set).toHaveBeenCalledWith(KEY, {
        ...emptyBuild(),
        squad: { cb0: { position: 'cb', positionIndex: 0, card: CAPTAIN } },
      });
      expect(cards()).toBe(0);
      // The page is still selecting until the write ends, so this tap is dropped and the captain
      // offer remains the only modal opened.
      page.selectPlayer({ position: 'gk', index: 0 });
      expect(modals.opened).toHaveLength(1);

      write.resolve();
      await settle();
      expect(cards()).toBe(1);
      page.selectPlayer({ position: 'gk', index: 0 });
      expect(modals.last().params).toMatchObject({ position: 'gk', positionIndex: 0, draftCards: [GK] });
    });

    it('shows nothing of a pick whose write failed, and lets the place be offered again', async () => {
      // Only the first write fails. The page has already recorded the pick in its draft by then
      // and must take it out again, or the next write would store a card the player was told had
      // failed.
      storage.set.mockRejectedValueOnce(new Error('quota'));
      const { page, settle, cards } = await open(withCaptain());
      page.selectPlayer({ position: null, index: 1 });
      expect(modals.last().params).toMatchObject({ position: null, positionIndex: 1, draftCards: [SUB] });
      await modals.last().close({ card: SUB, position: null, positionIndex: 1 });
      await settle();
      expect(ui.showError).toHaveBeenCalledWith(undefined, true);
      expect(page.substitutions).toEqual({});

      // Offering the same place again works only if the failure also ended the selecting state and
      // left the place empty.
      page.selectPlayer({ position: null, index: 1 });
      await modals.last().close({ card: SUB, position: null, positionIndex: 1 });
      expect(storage.set).toHaveBeenLastCalledWith(KEY, {
        ...withCaptain(),
        subs: { subs1: { position: null, positionIndex: 1, card: SUB } },
      });
      expect(page.substitutions).toEqual({ 1: SUB });
      expect(cards()).toBe(1);
    });

    it('an offer closed without a choice stores nothing and frees the board', async () => {
      const { page } = await open(emptyBuild());
      // Closing without a choice takes the early return, which must still end the selecting state;
      // otherwise the tap below would be ignored and the count would stay at 1.
      await modals.last().close(undefined);
      page.selectPlayer({ position: 'gk', index: 0 });
      expect(modals.opened).toHaveLength(2);
      expect(storage.set).not.toHaveBeenCalled();
    });
  });

  it('a pressed card shows on the board until released, and nothing is stored', async () => {
    const { publish, settle, cards, page } = await open(withCaptain());
    publish.publish(AppEvents.StartPreviewDraftCard, { card: GK, position: 'gk', positionIndex: 0 });
    await settle();
    expect(cards()).toBe(2);
    publish.publish(AppEvents.EndPreviewDraftCard, { card: GK, position: 'gk', positionIndex: 0 });
    // A stored pick is never taken off by a preview's end.
    publish.publish(AppEvents.EndPreviewDraftCard, { card: CAPTAIN, position: 'cb', positionIndex: 0 });
    await settle();
    expect(cards()).toBe(1);
    // The whole `gk` entry has to go with its last card, since an empty record left behind would
    // fail this comparison.
    expect(page.startCards).toEqual({ cb: { 0: CAPTAIN } });
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('stores a swap with the bench and only then lets the board take taps', async () => {
    const write = deferred();
    storage.set.mockReturnValueOnce(write.promise);
    const build = { ...withCaptain(), subs: { subs1: { position: null, positionIndex: 1, card: SUB } } };
    const { publish } = await open(build);
    const swapping = TestBed.inject(ApplicationState).FormationSwapping;
    // Stands in for the board, which raises this flag while a swap is under way; the page has to
    // lower it once the build is written.
    swapping.set(true);
    publish.publish(AppEvents.FormationSwapDone, {
      from: { position: 'cb', index: 0 },
      to: { position: null, index: 1 },
    });
    // The places keep their keys, positions and indexes, and only the cards change sides: SUB
    // moves to `cb0` and CAPTAIN to `subs1`. The write starts while the event is being handled, so
    // no wait is needed before this check.
    expect(storage.set).toHaveBeenCalledWith(KEY, {
      ...emptyBuild(),
      squad: { cb0: { position: 'cb', positionIndex: 0, card: SUB } },
      subs: { subs1: { position: null, positionIndex: 1, card: CAPTAIN } },
    });
    expect(swapping()).toBe(true);
    write.resolve();
    // The flag is lowered in a continuation of the write, so the pending promise callbacks get a
    // turn before it is read.
    await write.promise;
    await Promise.resolve();
    expect(swapping()).toBe(false);
  });

  describe('the daily submission', () => {
    const completed = {
      day: 14,
      completed: true,
      nextInTimestamp: '9h',
      rewards: { coins: 1500 },
      conditions: [],
    };

    // An expired day makes the build useless, so it is cleared and the alert leads back to the
    // root. Failed conditions can still be put right by swapping, so the build stays and the alert
    // has no callback.
    it.each([
      [
        'expired',
        { expired: true, conditionsFailed: false },
        'Expired',
        'New day is already started. Conditions are refreshed!',
        true,
      ],
      [
        'conditions failed',
        { expired: false, conditionsFailed: true },
        'Conditions Failed',
        'Daily Draft Conditions are not passed',
        false,
      ],
    ])('%s', async (_name, reply, title, message, clears) => {
      drafts.saveDaily.mockResolvedValue(reply);
      const { page } = await open(withCaptain());
      await page.dailyDraftComplete({ formation: 1, positionsData: ELEVEN });
      expect(ui.showLoading).toHaveBeenCalledWith('Completing Draft...');
      // The draft id comes from the offer and the day from the config; the formation number handed
      // to the page is not sent.
      expect(drafts.saveDaily).toHaveBeenCalledWith(101, ELEVEN, 14);
      expect(ui.showAlert).toHaveBeenCalledWith(
        { title, message, color: AlertColor.yellow },
        clears ? expect.any(Function) : undefined,
      );
      expect(storage.set.mock.calls).toEqual(clears ? [[KEY, null]] : []);
      // Runs the alert's callback by hand, as dismissing it would. The optional call covers the
      // failed conditions, where there is none.
      ui.showAlert.mock.calls[0][1]?.();
      expect(navigation.popToRoot).toHaveBeenCalledTimes(clears ? 1 : 0);
    });

    it('completed: the day is marked done and the draft cleared before the rewards, then back to the root', async () => {
      drafts.saveDaily.mockResolvedValue({ expired: false, conditionsFailed: false, dailyDraft: completed });
      const { page } = await open(withCaptain());
      // Not awaited here, because the submission finishes only after the rewards modal is closed
      // further down; awaiting it now would hang the test.
      const done = page.dailyDraftComplete({ formation: 1, positionsData: ELEVEN });
      await vi.waitFor(() => expect(modals.opened.length).toBe(1));
      expect(drafts.completeDailyDraft).toHaveBeenCalledWith('9h');
      expect(storage.set.mock.calls).toEqual([[KEY, null]]);
      expect(modals.last()).toMatchObject({
        component: RewardsModal,
        params: { title: 'Daily Draft Completed', rewards: { coins: 1500 } },
      });
      // Leaving has to wait for the rewards to be closed, while the clearing checked above has
      // already happened.
      expect(navigation.popToRoot).not.toHaveBeenCalled();
      await modals.last().close();
      await done;
      expect(navigation.popToRoot).toHaveBeenCalled();
    });

    // After an HTTP error the stored build is the only copy to retry with, so neither the storage
    // nor the navigation may be touched.
    it('a failure keeps the draft and the page', async () => {
      const failure = new HttpError(503, 'down');
      drafts.saveDaily.mockRejectedValue(failure);
      const { page } = await open(withCaptain());
      await page.dailyDraftComplete({ formation: 1, positionsData: ELEVEN });
      expect(ui.showError).toHaveBeenCalledWith(failure, false);
      expect(storage.set).not.toHaveBeenCalled();
      expect(navigation.popToRoot).not.toHaveBeenCalled();
    });
  });

  describe('finish and restart', () => {
    it.each([
      ['saved: the summary, then back', { notSaved: false, summary: { total: 212 } }],
      ['refused: "Not Saved", then to the root', { notSaved: true, message: 'Tournament is over' }],
    ])('an association draft is cleared when %s', async (_name, reply) => {
      drafts.save.mockResolvedValue(reply);
      const { publish } = await open(withCaptain(), DraftType.Association);
      publish.publish(AppEvents.FormationFinishDraft, ELEVEN);
      // The page starts the finish from an event and nobody holds its promise, so the test polls
      // for the outcome. Both replies clear the build: a refused draft is given up just like a
      // saved one.
      await vi.waitFor(() => expect(storage.set).toHaveBeenCalledWith(KEY, null));
      expect(ui.showLoading).toHaveBeenCalledWith('Saving the draft...', 0);
      expect(drafts.save).toHaveBeenCalledWith(101, ELEVEN, true);
      if (reply.notSaved) {
        expect(ui.showAlert).toHaveBeenCalledWith(
          { title: 'Not Saved', message: 'Tournament is over', color: AlertColor.yellow },
          expect.any(Function),
        );
        // A refusal goes to the root once the alert is dismissed, while a saved draft goes back a
        // single page after its summary.
        ui.showAlert.mock.calls[0][1]();
        expect(navigation.popToRoot).toHaveBeenCalled();
      } else {
        await vi.waitFor(() => expect(modals.last().component).toBe(DraftSummaryModal));
        expect(modals.last().params).toEqual({ data: { total: 212 } });
        await modals.last().close();
        expect(navigation.pop).toHaveBeenCalled();
      }
    });

    it.each([
      ['daily', DraftType.Daily, 1],
      ['association', DraftType.Association, 0],
    ])('restart is acted on for a %s draft only', async (_name, type, confirms) => {
      drafts.remove.mockResolvedValue(undefined);
      const { publish } = await open(withCaptain(), type);
      publish.publish(AppEvents.FormationRestartDraft);
      // The association page hears the same event, but its handler acts on the daily kind alone,
      // so no question is asked.
      expect(ui.showConfirm).toHaveBeenCalledTimes(confirms);
      if (confirms) {
        expect(ui.showConfirm.mock.calls[0][0]).toEqual({
          title: 'Restart Draft',
          message: 'Are you sure you want to restart the draft?',
          color: AlertColor.yellow,
          confirmButtonText: 'Restart',
        });
        // Confirming is what starts the removal. It runs asynchronously, so the test waits for the
        // closing alert, by which time the server's draft is removed and the stored build is
        // cleared.
        ui.showConfirm.mock.calls[0][1]();
        await vi.waitFor(() => expect(ui.showAlert).toHaveBeenCalled());
        expect(drafts.remove).toHaveBeenCalledWith(101);
        expect(storage.set).toHaveBeenCalledWith(KEY, null);
        expect(ui.showAlert.mock.calls[0][0]).toEqual({
          title: 'Restarted',
          message: 'Draft has been restarted!',
          color: AlertColor.yellow,
        });
        ui.showAlert.mock.calls[0][1]();
        expect(navigation.popToRoot).toHaveBeenCalled();
      }
    });
  });
});
