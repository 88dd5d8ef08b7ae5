/*
 * Runs the collections page with its real child pages over a faked HTTP service, so one test
 * follows a tab from its request to the rendered text and the navigation a tap causes. Each test
 * gets fresh mocks, which keeps the call counts its own. `create` renders the first tab and waits
 * for its reply; the cards tab needs the same render, wait and render again after `tabSelect`,
 * since its component exists only from then on.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeAnalytics } from '../../../testing/fake-platform';
import { HttpService } from '../../core/http/http.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { CollectionsPage } from './collections.page';

const API = 'https://game.example/v22/api/';
/**
 * A timer fires after the pending promise callbacks, so the mocked replies have reached the
 * signals by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CollectionsPage', () => {
  let get: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The address decides the reply: one ending in `/types` gets the card types, any other the
    // list of achievements, one completed and one at 12 of 31.
    get = vi.fn((url: string) =>
      Promise.resolve(
        url.endsWith('/types')
          ? {
              totalPercent: 43,
              collection: {
                2: { name: 'Rare', imageId: 12, percent: 60 },
                1: { name: 'Gold', imageId: 11, percent: 100 },
              },
            }
          : [
              {
                cardTypeId: 1,
                cardTypeName: 'Gold',
                cardTypeImageId: 11,
                isCompleted: true,
                isRewarded: false,
                currentCount: 4,
                nextCount: 4,
              },
              {
                cardTypeId: 5,
                cardTypeName: 'Future Stars',
                cardTypeImageId: 15,
                currentCount: 12,
                nextCount: 31,
              },
            ],
      ),
    );
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    // Injecting creates the test module, so this has to come after the providers are configured.
    // The expected request path below ends with this `UniqueId`.
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', 'u-1');
  });

  async function create() {
    const fixture = TestBed.createComponent(CollectionsPage);
    // The first pass creates the child page that sends the request; the second one, after the
    // wait, draws its reply.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space are collapsed, so the layout of a template doesn't affect the compared
    // text.
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, element, texts };
  }

  it('opens on the achievements, whose reply hides the overlay; an unfinished one opens its card type', async () => {
    const { element, texts, page } = await create();
    // The exact list also proves that the card types are not asked for while their tab is
    // unopened.
    expect(get.mock.calls.map(([url]) => url.slice(API.length))).toEqual(['achievements/collection/u-1']);
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(texts('.achievement-progress')).toEqual(['Completed', 'Completed: 12/31']);
    const rows = element.querySelectorAll<HTMLElement>('.achievement-open');
    // The completed achievement comes first and its tap must lead nowhere; it is checked before
    // the second tap, while `push` is still uncalled.
    rows[0].click();
    expect(push).not.toHaveBeenCalled();
    rows[1].click();
    expect(ui.showLoading).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('page-type-cards-collection', { typeId: 5, typeName: 'Future Stars' });

    // Called by hand, as no Ionic outlet is there to run the lifecycle hook.
    page.ionViewWillEnter();
    expect((TestBed.inject(AnalyticsAdapter) as FakeAnalytics).screens).toContain('collections');
  });

  it('the cards tab asks once for the types, lists them by id, and a type opens its cards', async () => {
    const { fixture, page, texts, element } = await create();
    page.tabSelect(1);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(texts('.total-percent')).toEqual(['43%']);
    expect(texts('.type-percent')).toEqual(['100%', '60%']);
    // The second cell is type 2, although the mocked reply writes type 2 first: the cells stand in
    // order of id.
    element.querySelectorAll<HTMLElement>('.type-cell')[1].click();
    expect(push).toHaveBeenCalledWith('page-type-cards-collection', { typeId: 2, typeName: 'Rare' });

    // Leaving the tab only hides its page, so coming back finds the same instance and sends no
    // second request.
    page.tabSelect(0);
    page.tabSelect(1);
    fixture.detectChanges();
    await settle();
    expect(get.mock.calls.filter(([url]) => url.endsWith('/types'))).toHaveLength(1);
  });

  it('failed loads go to the error path', async () => {
    const failure = { status: 500 };
    // Replaces the replies before the page is created, so both tabs' loads fail.
    get.mockRejectedValue(failure);
    const { fixture, page } = await create();
    page.tabSelect(1);
    fixture.detectChanges();
    await settle();
    // One call per failed load, each with the error as the request rejected it.
    expect(ui.showError.mock.calls).toEqual([[failure], [failure]]);
  });
});
