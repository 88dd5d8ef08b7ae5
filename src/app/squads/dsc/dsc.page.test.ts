/*
 * Runs the swap list page against a stubbed service, overlay and navigation, and reads the result
 * from the rendered rows. Each test sets the reply of getLive first and then calls open, because
 * creating and settling the page is what starts the load. The stubs are rebuilt before each test,
 * so call counts start at zero. The menu opener and the environment are not replaced here, so
 * opening a challenge runs through the opener down to the stubbed push.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../core/device/analytic.service';
import { ServerInfoModal } from '../../core/dialogs/server-info.modal';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import type { DscItem } from './dsc.models';
import { DscService } from './dsc.service';
import { DscPage } from './dsc.page';

/**
 * A row that is drawable as it stands: coins and xp are both above 0, which gives the coins-and-xp
 * layout. The patch is spread last and replaces whole fields, so a patched rewards object loses
 * the default coins and xp.
 */
const item = (id: number, patch: Partial<DscItem> = {}): DscItem => ({
  id,
  name: `Swap ${id}`,
  completed: false,
  timeLeftString: '2d',
  previewCards: [testCard(1), testCard(2), testCard(3)],
  totalCards: 3,
  duplicatesExists: 2,
  rewards: { coins: 3000, xp: 1500 },
  ...patch,
});

describe('DscPage', () => {
  let getLive: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let nav: Record<'push' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getLive = vi.fn();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    modals = stubModals();
    nav = { push: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) };
    trackView = vi.fn();
    // Spreading ui hands the page the very same mock functions, so the tests can go on asserting
    // on ui itself.
    TestBed.configureTestingModule({
      providers: [
        { provide: DscService, useValue: { getLive } },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
        { provide: NavigationService, useValue: nav },
        { provide: AnalyticService, useValue: { trackView } },
      ],
    });
    // Set before the page is created, since the picture address checked below is built on this
    // path.
    TestBed.inject(Environment).set('ImagesPath', 'https://game.example/v22/cdn/');
  });

  async function open() {
    const fixture = TestBed.createComponent(DscPage);
    const element = fixture.nativeElement as HTMLElement;
    // The first detectChanges runs ngOnInit and so starts the load. The second draws what the load
    // has meanwhile put into the items signal.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    // A function rather than a list, so that each call queries the DOM as it is after the latest
    // render.
    const rows = () => [...element.querySelectorAll('.dsc-row')];
    const text = (scope: Element, selector: string) =>
      [...scope.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { fixture, page: fixture.componentInstance, element, settle, rows, text };
  }

  it('loads once under its own overlay and draws each row', async () => {
    getLive.mockResolvedValue({
      items: [
        item(1),
        item(2, {
          previewCards: [testCard(4), testCard(5)],
          totalCards: 5,
          completed: true,
          rewards: { coins: 0, xp: 0, packs: { 7: 2 }, packImages: { 7: 70 } },
        }),
      ],
    });
    const { page, rows, text } = await open();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    // No Ionic outlet runs in this test, so the enter hook is called by hand. Two entries give two
    // tracked views, while getLive stays at the one call made by ngOnInit.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(getLive).toHaveBeenCalledTimes(1);
    expect(trackView.mock.calls).toEqual([['dsc'], ['dsc']]);

    const [open3, done5] = rows();
    expect(text(open3, '.progress')).toEqual(['2/3 items']);
    expect(text(open3, '.name')).toEqual(['Swap 1']);
    expect(text(open3, '.time-left')).toEqual(['2d']);
    expect(open3.querySelectorAll('.preview player-card.xx-small')).toHaveLength(3);
    expect(open3.querySelector('.more')).toBeNull();
    // Xp with its digits grouped, coins in the short form.
    expect(text(open3, 'dsc-reward .xp')).toEqual(['1 500']);
    expect(text(open3, 'dsc-reward .coins')).toEqual(['3K']);

    expect(text(done5, '.progress')).toEqual(['Completed']);
    expect(done5.querySelectorAll('.preview player-card')).toHaveLength(2);
    // The figure comes from totalCards and not from the previews that arrived: 5 - 3 = 2, although
    // two cards are drawn and the third cell stays empty.
    expect(text(done5, '.more')).toEqual(['+2 more']);
    expect(text(done5, 'dsc-reward .entry')).toEqual(['x2']);
    // The picture is named by the image id 70 from packImages, not by the pack's own id 7.
    expect(done5.querySelector('dsc-reward .entry img')?.getAttribute('src')).toBe(
      'https://game.example/v22/cdn/packs/70.png',
    );
  });

  it('raises one error per reward it cannot draw, each leading home, and draws the other rows', async () => {
    // Coins of 10 with xp missing and an empty reward both fit no layout; the row between them
    // does, so two errors are expected for three rows.
    getLive.mockResolvedValue({
      items: [item(1, { rewards: { coins: 10 } }), item(2), item(3, { rewards: {} })],
    });
    const { rows } = await open();
    // The third argument, a callback, is left out of this comparison because a fresh function
    // would not equal anything written here; it is called on its own further down.
    expect(ui.showError.mock.calls.map(([error, force]) => [error, force])).toEqual([
      [undefined, true],
      [undefined, true],
    ]);
    expect(rows()).toHaveLength(3);
    expect(rows()[0].querySelector('dsc-reward')?.children).toHaveLength(0);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    // Runs the callback as the error dialog would. The check before it proves that reporting the
    // error does not navigate by itself.
    ui.showError.mock.calls[0][2]();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('leaves the content empty when the list fails', async () => {
    getLive.mockRejectedValue(new HttpError(500, 'down'));
    const { rows, page } = await open();
    expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
    // Unset, not an empty list: the signal is written after a successful load, so a failed one
    // leaves its initial value.
    expect(page.items()).toBeUndefined();
    expect(rows()).toHaveLength(0);
  });

  it('opens a challenge, completed ones too, under the overlay; the information button when set', async () => {
    getLive.mockResolvedValue({ items: [item(5, { completed: true })] });
    const { page, element, settle } = await open();
    expect(element.querySelector('.info-button')).toBeNull();
    page.openDSCItem(page.items()![0]);
    // The page does not await the opener, so the push may come after openDSCItem has returned and
    // has to be waited for.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('page-dsc-item', { id: 5, name: 'Swap 5' }));
    // One call belongs to the loading of the list, the other to the opening of the challenge.
    expect(ui.showLoading).toHaveBeenCalledTimes(2);

    // The page reads this setting once, while it is constructed. The page already open would not
    // notice the change, so a second one is created.
    TestBed.inject(Environment).set('HeaderBtnDSC', true);
    const second = await open();
    await settle();
    (second.element.querySelector('.info-button') as HTMLElement).click();
    expect(modals.last().component).toBe(ServerInfoModal);
    expect(modals.last().params).toEqual({ serverKey: 'dsc' });
  });
});
