/*
 * Exercises the association form through a rendered component with stubbed services, checking what
 * it sends, shows and announces, and in what order. Before each test, several stubs are set to
 * push their names into one shared call log, while published events are gathered separately with
 * their payloads. Tests open the page through one helper, then call its save or logo methods
 * directly and read the stubs, the log and the rendered text. A failing logo list has to be set up
 * before opening, because the page requests the list during initialisation.
 */
import { TestBed } from '@angular/core/testing';

import { EntitiesListModal } from '../../collections';
import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { LookupService } from '../../core/lookups/lookup.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import { stubModals } from '../../../testing/modals';
import { AssociationService } from '../association.service';
import type { AssociationEditData } from '../associations.models';
import { ManageAssociationComponent } from './manage-association.page';

/**
 * A zero-delay timer fires after the queued promise callbacks, so the logo request started on
 * opening has settled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Logo 4 is absent from the stubbed list of 1 and 2, so showing or sending it proves the value
 * came from these fields and not from the list.
 */
const EDITED: AssociationEditData = {
  globalId: 'A7K2Q9',
  name: 'Harbour Rovers',
  description: 'By the sea',
  requiredLevel: 5,
  isPublic: false,
  logo: 4,
};

describe('ManageAssociationComponent', () => {
  let calls: string[];
  let create: ReturnType<typeof vi.fn>;
  let edit: ReturnType<typeof vi.fn>;
  let getAssociationLogos: ReturnType<typeof vi.fn>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    calls = [];
    // Logs the name and returns undefined; the recorders write to the same array, which makes the
    // order across different services comparable.
    const record = (name: string) => vi.fn(() => void calls.push(name));
    create = vi.fn();
    edit = vi.fn();
    getAssociationLogos = vi.fn(async () => [
      { id: 1, imageUrl: 'l/1.png' },
      { id: 2, imageUrl: 'l/2.png' },
    ]);
    modals = stubModals();
    ui = {
      showLoading: record('showLoading'),
      hideLoading: record('hideLoading'),
      showError: record('showError'),
      showAlert: record('showAlert'),
      openModal: modals.openModal,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AssociationService, useValue: { create, edit } },
        { provide: LookupService, useValue: { getAssociationLogos } },
        {
          provide: AccountService,
          useValue: {
            setBalanceCache: record('setBalanceCache'),
            getLevelCache: () => ({}),
            getBalanceCache: () => ({}),
          },
        },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { pop: record('pop') } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
    const events = TestBed.inject(EventsService);
    published = recordEvents(events, ['AssociationCreated', 'AssociationUpdated']);
    // Puts the event into the same log as the service calls, so its place between the balance
    // update and the closing can be asserted.
    events.subscribe('AssociationCreated', () => void calls.push('AssociationCreated'));
  });

  // Renders the page in create mode without data and in edit mode with it. The text reader it
  // returns collapses whitespace and queries the element anew at each call.
  async function open(data?: AssociationEditData) {
    const fixture = TestBed.createComponent(ManageAssociationComponent);
    if (data) {
      // Set before the first change detection, since that runs ngOnInit, which reads the input
      // just once.
      fixture.componentRef.setInput('data', data);
    }
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, fixture, element, text };
  }

  it('creates with the untouched defaults, then sets the balance, announces the association and closes', async () => {
    TestBed.inject(ApplicationState).AssociationCreatePrice.set(12500);
    const reply = {
      isValid: true,
      message: '',
      coins: 12500,
      tokens: 150,
      globalId: 'G00127',
      leaderId: 1001,
    };
    create.mockResolvedValue(reply);
    const { page, text } = await open();
    expect(text('ion-title')).toBe('CREATE ASSOCIATION');
    expect(text('.create')).toBe('Create for 12 500');
    // Opening already logged a hideLoading from the logo request; emptying the log leaves just the
    // save's own sequence for the exact comparison below.
    calls.length = 0;

    await page.createAssociation();
    // The keys are compared separately because toHaveBeenCalledWith treats a key holding undefined
    // like a missing one; this shows that name and description are left out.
    expect(Object.keys(create.mock.calls[0][0])).toEqual(['requiredLevel', 'isPublic', 'logo']);
    expect(create).toHaveBeenCalledWith({ requiredLevel: 1, isPublic: true, logo: 0 });
    expect(calls).toEqual(['showLoading', 'hideLoading', 'setBalanceCache', 'AssociationCreated', 'pop']);
    expect(TestBed.inject(AccountService).setBalanceCache).toHaveBeenCalledWith({
      coins: 12500,
      tokens: 150,
    });
    expect(published).toEqual([['AssociationCreated', reply]]);
  });

  it('a refusal shows the server reason as a yellow "Warning", keeps the form and may be sent again', async () => {
    // A refusal is a resolved reply with isValid false, not a rejection, so it takes the alert
    // path and not showError.
    create.mockResolvedValue({ isValid: false, message: 'An association with this name exists already.' });
    const { page } = await open();
    page.name.set('Harbour Rovers');
    await page.createAssociation();
    expect(ui['showAlert']).toHaveBeenCalledWith({
      title: 'Warning',
      message: 'An association with this name exists already.',
      color: 'yellow-alert',
    });
    expect(published).toEqual([]);
    expect(calls).not.toContain('pop');

    // The second call reaches the service because the refusal released the saving flag; the typed
    // name is still in the form.
    await page.createAssociation();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1][0]).toEqual({
      name: 'Harbour Rovers',
      requiredLevel: 1,
      isPublic: true,
      logo: 0,
    });
  });

  it('sends one create for a double tap', async () => {
    // A promise that never settles keeps the first save under way, so the second call meets the
    // raised flag.
    create.mockReturnValue(new Promise(() => undefined));
    const { page } = await open();
    void page.createAssociation();
    void page.createAssociation();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a failed create shows the failure and announces nothing', async () => {
    const failure = new HttpError(500, 'down');
    create.mockRejectedValue(failure);
    const { page } = await open();
    await page.createAssociation();
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(published).toEqual([]);
    expect(calls).not.toContain('pop');
  });

  it('edits with the opened fields even when the logo list fails: never a create', async () => {
    getAssociationLogos.mockRejectedValue(new HttpError(500, 'down'));
    edit.mockResolvedValue({ isValid: true, message: '' });
    const { page, text } = await open(EDITED);
    expect(ui['showError']).toHaveBeenCalled();
    expect(text('ion-title')).toBe('EDIT ASSOCIATION');
    expect(text('.save')).toBe('Save');

    page.name.set('Harbour Owls');
    // Create returns at once in edit mode, even though the logo list failed; the edit after it
    // sends the one request.
    await page.createAssociation();
    await page.editAssociation();
    expect(create).not.toHaveBeenCalled();
    const form = {
      name: 'Harbour Owls',
      description: 'By the sea',
      requiredLevel: 5,
      isPublic: false,
      logo: 4,
    };
    expect(edit).toHaveBeenCalledWith('A7K2Q9', form);
    expect(published).toEqual([['AssociationUpdated', form]]);
    expect(calls.at(-1)).toBe('pop');
  });

  it('the logo picker lists the logos; a pick changes the logo, "Close" keeps it', async () => {
    const { page, fixture, element } = await open(EDITED);
    const picture = () => element.querySelector<HTMLImageElement>('.logo img')!.getAttribute('src');
    expect(picture()).toMatch(/associations\/4\.png$/);

    // Left unawaited: the modal is requested synchronously within the call, but the promise
    // resolves after the modal is closed below.
    const picking = page.changeLogo();
    expect(modals.last().component).toBe(EntitiesListModal);
    expect(modals.last().params).toEqual({
      list: [
        { id: 1, imageUrl: 'l/1.png' },
        { id: 2, imageUrl: 'l/2.png' },
      ],
    });
    await modals.last().close({ id: 2, imageUrl: 'l/2.png' });
    await picking;
    fixture.detectChanges();
    expect(picture()).toMatch(/associations\/2\.png$/);

    const closing = page.changeLogo();
    await modals.last().close();
    await closing;
    expect(page.logo()).toBe(2);
  });

  it('offers the configured levels and sends the choices with their types', async () => {
    TestBed.inject(ApplicationState).AssociationLevels.set([1, '5', 10]);
    edit.mockResolvedValue({ isValid: true });
    const { page, element } = await open(EDITED);
    const options = [...element.querySelectorAll('.required-level ion-select-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(options).toEqual(['1', '5', '10']);
    // The handlers are protected, hence the cast. The string '10' must arrive as the number 10,
    // since toMatchObject does not equate the two.
    (page as unknown as { onLevel(v: unknown): void }).onLevel('10');
    (page as unknown as { onType(v: unknown): void }).onType(true);
    await page.editAssociation();
    expect(edit.mock.calls[0][1]).toMatchObject({ requiredLevel: 10, isPublic: true });
  });
});
