/*
 * Exercises the quick-message modal through its rendered buttons and its `change` and `save`
 * methods. The UI service is a stub whose modals each test closes by hand, while saving is checked
 * by reading the key-value store directly. Each case opens a fresh modal with its own list.
 */
import { TestBed } from '@angular/core/testing';

import { stubModals } from '../../../testing/modals';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { EntitiesListModal } from '../../collections';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import type { MessageTemplate } from '../trading.models';
import { TradingMessagesConfigModal } from './trading-messages-config.modal';

const entry = (id: number): MessageTemplate => ({ id, message: `Message ${id}` });
/**
 * The key under which the saved list must appear in the store.
 */
const KEY = 'trading-messages-list';

describe('quick-message settings', () => {
  let modals: ReturnType<typeof stubModals>;
  let ui: {
    openModal: ReturnType<typeof vi.fn>;
    hideModal: ReturnType<typeof vi.fn>;
    showError: ReturnType<typeof vi.fn>;
  };
  let store: FakeKeyValueStore;

  beforeEach(() => {
    modals = stubModals();
    ui = { openModal: modals.openModal, hideModal: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: UIService, useValue: ui }],
    });
    // Only the UI service is replaced above, so a save passes through the real storage service
    // before its value can be read here.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
  });

  // Renders the modal and returns helpers around it. Both inputs are set before the first
  // `detectChanges`, since the modal copies its messages once, on initialisation. By default,
  // templates 1 to 5 are on offer.
  function open(messages: MessageTemplate[], templates = [1, 2, 3, 4, 5].map(entry)) {
    const fixture = TestBed.createComponent(TradingMessagesConfigModal);
    fixture.componentRef.setInput('templates', templates);
    fixture.componentRef.setInput('messages', messages);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so that texts and clicks refer to the buttons currently drawn.
    const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('.message')];
    return {
      modal: fixture.componentInstance,
      element,
      texts: () => buttons().map((b) => b.textContent!.trim()),
      tap: (index: number) => {
        buttons()[index].click();
        fixture.detectChanges();
      },
      selectedTexts: () =>
        [...element.querySelectorAll('.selected-message')].map((b) => b.textContent!.trim()),
      changeClasses: () => element.querySelector('.change')!.className,
      // Needed after an awaited `change`, which updates the arrangement outside `tap` and so
      // without a redraw.
      redraw: () => fixture.detectChanges(),
    };
  }

  it('swaps two tapped entries, and a second tap on the picked entry only drops the pick', () => {
    const list = [entry(1), entry(2), entry(3)];
    const { texts, tap, selectedTexts, changeClasses } = open(list);
    // With nothing picked the button only looks disabled; the refusal itself happens inside
    // `change`.
    expect(changeClasses()).toContain('disabled-btn');
    tap(0);
    expect(selectedTexts()).toEqual(['Message 1']);
    expect(changeClasses()).toContain('yellow-btn');
    tap(0);
    expect(selectedTexts()).toEqual([]);
    expect(texts()).toEqual(['Message 1', 'Message 2', 'Message 3']);
    // The earlier pick was dropped, so this tap picks again and the next one swaps places 0 and 2.
    tap(0);
    tap(2);
    expect(texts()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(selectedTexts()).toEqual([]);
    // The opener's list is not the one edited: leaving without "Save" keeps it.
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('"Change" offers the unused templates one per row and puts the chosen one in the picked place', async () => {
    const { modal, texts, tap, redraw } = open([entry(1), entry(2), entry(3)]);
    // Nothing is picked yet, so the call returns without opening the template list.
    await modal.change();
    expect(modals.opened).toHaveLength(0);

    tap(1);
    // Not awaited yet: the promise stays pending until the list modal is closed below.
    const changing = modal.change();
    expect(modals.last().component).toBe(EntitiesListModal);
    // Of the five templates, 1, 2 and 3 are already in the list, which leaves 4 and 5.
    expect(modals.last().params).toEqual({
      list: [entry(4), entry(5)],
      propertyName: 'message',
      inline: true,
    });
    await modals.last().close(entry(5));
    await changing;
    redraw();
    expect(texts()).toEqual(['Message 1', 'Message 5', 'Message 3']);

    // Message 5 went into place 1 and the pick was dropped, so this tap starts a new pick at place
    // 0.
    tap(0);
    const closedEmpty = modal.change();
    await modals.last().close(undefined);
    await closedEmpty;
    redraw();
    expect(texts()).toEqual(['Message 1', 'Message 5', 'Message 3']);
    // Closing the list without a choice leaves the pick in place, so the player can press "Change"
    // again.
    expect(modal.arrangement().selected).toBe(0);
  });

  it('"Save" stores the arranged list, then closes', async () => {
    const { modal, tap } = open([entry(1), entry(2)]);
    tap(0);
    tap(1);
    await modal.save();
    // The swapped order is what gets stored, as JSON of the whole entries rather than of their
    // ids.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([entry(2), entry(1)]);
    expect(ui.hideModal).toHaveBeenCalledWith(undefined);
  });
});
