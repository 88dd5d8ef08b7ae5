/*
 * The tests render the challenge list with stubbed requests, navigation and overlays, and call the
 * Ionic enter hook by hand. Each test queues the server's answers, enters the page once or more
 * and reads the rows from the DOM. The menu opener is not stubbed, so opening an item is observed
 * at the navigation and overlay stubs behind it.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import type { SbcItem } from './sbc.models';
import { SbcService } from './sbc.service';
import { SbcItemsComponent } from './sbc-items.page';

/**
 * An open challenge without a limit by default; a test patches just the fields it is about.
 */
const item = (id: number, patch: Partial<SbcItem> = {}): SbcItem => ({
  id,
  name: `Challenge ${id}`,
  description: `About ${id}`,
  imageId: id * 10,
  rewards: { coins: 100 },
  completed: false,
  limitPerAccount: 0,
  completedCount: 0,
  timeLeftString: '1d 2h',
  ...patch,
});

describe('SbcItemsComponent', () => {
  let getLiveItems: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    getLiveItems = vi.fn();
    push = vi.fn().mockResolvedValue(true);
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SbcService, useValue: { getLiveItems } },
        { provide: NavigationService, useValue: { push } },
        { provide: UIService, useValue: ui },
      ],
    });
    // The image pipe builds its addresses on this base path, so it must be set before a row is
    // rendered. Challenge 2 has image id 20 and ends in sbc/items/20.png.
    TestBed.inject(Environment).set('ImagesPath', 'https://game.example/v22/cdn/');
  });

  async function open() {
    const fixture = TestBed.createComponent(SbcItemsComponent);
    const element = fixture.nativeElement as HTMLElement;
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Renders again before reading, so changes made after the last enter are seen too.
    const rows = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.sbc-item')];
    };
    return { page: fixture.componentInstance, enter, rows };
  }

  it('shows each item with the completions left, or no limit, its picture and its time left', async () => {
    getLiveItems.mockResolvedValue([
      item(1, { limitPerAccount: 0, completedCount: 5 }),
      item(2, { limitPerAccount: 3, completedCount: 1 }),
    ]);
    const { enter, rows } = await open();
    await enter();
    const [unlimited, limited] = rows();
    expect(unlimited.querySelector('.sticker .unlimited')).not.toBeNull();
    expect(unlimited.querySelector('.left-count')).toBeNull();
    expect(limited.querySelector('.sticker')?.textContent?.trim()).toBe('2');
    expect(limited.querySelector('.name')?.textContent).toBe('Challenge 2');
    expect(limited.querySelector('.description')?.textContent).toBe('About 2');
    expect(limited.querySelector('.item-image img')?.getAttribute('src')).toBe(
      'https://game.example/v22/cdn/sbc/items/20.png',
    );
    // The template uses non-breaking spaces, which are not equal to plain ones in a comparison.
    expect(limited.querySelector('.time-left')?.textContent).toBe('\u00a0Expires\u00a0in\u00a01d 2h');
    expect(limited.querySelector('rewards-line')).not.toBeNull();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('asks again each time it shows; a failure keeps the list it had', async () => {
    // The answers are used in order, one per enter: a list, a failure, then the same challenge
    // with its single completion used up, which leaves 1 - 1 = 0.
    getLiveItems
      .mockResolvedValueOnce([item(1)])
      .mockRejectedValueOnce(new HttpError(500, 'down'))
      .mockResolvedValueOnce([item(1, { completedCount: 1, limitPerAccount: 1, completed: true })]);
    const { enter, rows } = await open();
    await enter();
    await enter();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(1);
    await enter();
    expect(getLiveItems).toHaveBeenCalledTimes(3);
    expect(rows()[0].querySelector('.sticker')?.textContent?.trim()).toBe('0');
  });

  it('shows only the latest answer when an older one comes late', async () => {
    // Assigned while the promise below is built, so it can be called later to answer the first
    // request after the second.
    let answerFirst!: (items: SbcItem[]) => void;
    getLiveItems
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([item(2)]);
    const { enter, rows } = await open();
    await enter();
    await enter();
    answerFirst([item(1), item(3)]);
    // Gives the late answer its turn to run; without this the check could pass before the page had
    // handled it.
    await Promise.resolve();
    expect(rows().map((row) => row.querySelector('.name')?.textContent)).toEqual(['Challenge 2']);
  });

  it('opens an item on the board under the overlay; a completed one opens nothing', async () => {
    const { page } = await open();
    // The completed item goes first, while both stubs are still uncalled, so the checks that
    // nothing happened mean something.
    page.openItem(item(3, { completed: true }));
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    page.openItem(item(2));
    // The page does not wait for the navigation, so the test polls until the push arrives.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('sbc-manage', { sbcId: 2, repeatable: true }));
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
  });
});
