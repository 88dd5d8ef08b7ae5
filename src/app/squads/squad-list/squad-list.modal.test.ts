/*
 * Renders the two squad modals with HTTP and UI calls mocked, while TeamService, EventsService and
 * Environment stay real, so requests are checked by their final URL and body. A test sets the
 * mocked reply, renders the modal or submits a name through it, then reads the outcome from three
 * places: the DOM, the ids collected from SquadSelected, and the calls on the UI mock. Closing
 * shows up as a hideModal call whose argument is the modal's result.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { stubModals } from '../../../testing/modals';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { ManageSquadModal } from './manage-squad.modal';
import { SquadListModal } from './squad-list.modal';

/**
 * Ends with a slash because the expected URLs append their path directly to it.
 */
const API = 'https://game.example/v22/api/';
/**
 * A timer callback runs after the promise callbacks already queued, so a mocked reply has reached
 * the component once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the squad list and squad naming modals', () => {
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showAlert' | 'hideModal',
    ReturnType<typeof vi.fn>
  > & {
    openModal: ReturnType<typeof stubModals>['openModal'];
  };
  let modals: ReturnType<typeof stubModals>;
  let selected: number[];

  // The mocks and the selected array are rebuilt for each test, so call counts and announced ids
  // start from nothing. get and post have no default reply: a test sets one before the code that
  // awaits it runs, which for the list is its first change detection.
  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      hideModal: vi.fn(),
      openModal: modals.openModal,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get, post } },
        { provide: UIService, useValue: ui },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    selected = [];
    // Listens on the same injector the modals use, so an id they publish lands in selected.
    TestBed.inject(EventsService).subscribe(AppEvents.SquadSelected, (id) => selected.push(id));
  });

  // Inputs go in before the first detectChanges because that call runs ngOnInit, where the naming
  // modal copies name into typed; set later, typed would stay empty. The second detectChanges
  // draws the rows that arrived while settling.
  async function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(component);
    for (const [key, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, modal: fixture.componentInstance };
  }

  describe('SquadListModal', () => {
    // The second name carries markup to show that it is rendered as text, and formation 6 has no
    // table entry, so its row shows the id.
    const squads = [
      { id: 1, name: 'Main Squad', formation: 1, chemistry: 80, rating: 81, isMain: true },
      { id: 2, name: '<b>Weekend</b>', formation: 15, chemistry: 40, rating: 70, isMain: false },
      { id: 3, name: 'Old', formation: 6, chemistry: 0, rating: 0, isMain: false },
    ];

    it('lists the squads with the main one marked, names as text; a row announces its squad and closes', async () => {
      get.mockResolvedValue(squads);
      const { element } = await render(SquadListModal);
      expect(get).toHaveBeenCalledWith(`${API}teams/u-1/squads`);
      // The header also has the squad-row class but is a div, so selecting buttons leaves it out.
      const rows = [...element.querySelectorAll<HTMLElement>('button.squad-row')];
      expect(rows.map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent))).toEqual([
        // Formations by the name the board shows; an id the table lacks as it came.
        ['Main Squad', '4-4-2', '80', '81'],
        ['<b>Weekend</b>', '4-3-3', '40', '70'],
        ['Old', '6', '0', '0'],
      ]);
      expect(rows.map((row) => row.classList.contains('main-squad-label'))).toEqual([true, false, false]);
      expect(element.querySelector('.squad-row b')).toBeNull();

      rows[1].click();
      expect(selected).toEqual([2]);
      // The list closes without a result; the choice travels only through the event.
      expect(ui.hideModal).toHaveBeenCalledWith(undefined);
    });

    it.each`
      result       | closes
      ${true}      | ${true}
      ${undefined} | ${false}
    `(
      '"New squad" opens the naming modal; closed with $result the list closes: $closes',
      async ({ result, closes }) => {
        get.mockResolvedValue(squads);
        const { element } = await render(SquadListModal);
        element.querySelector<HTMLElement>('.new-squad')!.click();
        expect(modals.last()).toMatchObject({ component: ManageSquadModal, params: {} });
        // createSquad is suspended on openModal until this result arrives: true leads to one
        // close, undefined to none.
        await modals.last().close(result);
        expect(ui.hideModal).toHaveBeenCalledTimes(closes ? 1 : 0);
      },
    );

    it('a list that fails stays empty and reports nothing', async () => {
      // The rejection handler in ngOnInit swallows the error, so squads keeps its initial empty
      // array.
      get.mockRejectedValue({ status: 500 });
      const { element } = await render(SquadListModal);
      expect(element.querySelectorAll('button.squad-row')).toHaveLength(0);
      expect(ui.showError).not.toHaveBeenCalled();
      expect(ui.showAlert).not.toHaveBeenCalled();
    });
  });

  describe('ManageSquadModal', () => {
    // Sets the typed signal directly instead of going through the input element. Leaving typed out
    // keeps the name the modal opened with, which is how the unchanged rename is produced.
    // Awaiting submit means the reply or failure has been handled before a test asserts.
    async function typeAndSubmit(inputs: Record<string, unknown>, typed?: string) {
      const view = await render(ManageSquadModal, inputs);
      if (typed !== undefined) {
        view.modal.typed.set(typed);
      }
      view.fixture.detectChanges();
      await view.modal.submit();
      return view;
    }

    it('creates with the name as typed, announces the new squad and closes with true', async () => {
      // Three spaces pass because submit compares with the empty string and does not trim. The
      // announced id, 101, comes from this reply.
      post.mockResolvedValue({ created: true, id: 101, formation: 1, message: '' });
      const { element } = await typeAndSubmit({}, '   ');
      expect(element.querySelector('.submit-button')?.textContent?.trim()).toBe('Create');
      expect(post).toHaveBeenCalledWith(`${API}teams/u-1/squad/create`, { name: '   ' });
      expect(selected).toEqual([101]);
      expect(ui.hideModal).toHaveBeenCalledWith(true);
    });

    it.each`
      case                | inputs                    | typed    | reply
      ${'refused create'} | ${{}}                     | ${'Ten'} | ${{ created: false, message: 'Too many squads' }}
      ${'refused rename'} | ${{ id: 2, name: 'Old' }} | ${'New'} | ${{ edited: false, message: 'Too many squads' }}
    `(
      'a $case shows the plain "Warning" with the message and stays open',
      async ({ inputs, typed, reply }) => {
        // Creation looks at created and renaming at edited; false in either skips the close and,
        // for a creation, the announcement.
        post.mockResolvedValue(reply);
        await typeAndSubmit(inputs, typed);
        expect(ui.hideLoading).toHaveBeenCalled();
        expect(ui.showAlert).toHaveBeenCalledWith({ title: 'Warning', message: 'Too many squads' });
        expect(ui.hideModal).not.toHaveBeenCalled();
        expect(selected).toEqual([]);
      },
    );

    it('a failed request goes to the error handler and keeps the typed name', async () => {
      const failure = { status: 500 };
      post.mockRejectedValue(failure);
      const { modal } = await typeAndSubmit({}, 'Mine');
      // The catch in submit hands over the very object the request rejected with, and nothing
      // there resets typed.
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(modal.typed()).toBe('Mine');
      expect(ui.hideModal).not.toHaveBeenCalled();
    });

    it('renames to a new name and closes with it; an empty or unchanged name sends nothing', async () => {
      post.mockResolvedValue({ edited: true, message: '' });
      const same = await typeAndSubmit({ id: 2, name: 'Old' });
      expect(same.element.querySelector('.submit-button')?.textContent?.trim()).toBe('Save');
      await typeAndSubmit({ id: 2, name: 'Old' }, '');
      await typeAndSubmit({}, '');
      // Covers three submits at once: an unchanged rename, an emptied rename and an empty
      // creation. It has to stand before the successful rename below, which does post.
      expect(post).not.toHaveBeenCalled();

      await typeAndSubmit({ id: 2, name: 'Old' }, 'New');
      expect(post).toHaveBeenCalledWith(`${API}teams/u-1/squad/2/edit`, { name: 'New' });
      expect(ui.hideModal).toHaveBeenCalledWith('New');
    });
  });
});
