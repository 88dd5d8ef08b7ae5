/*
 * Checks the level-up modal on its own and then through the presenter that opens it. The first
 * tests render the component with a stubbed UI service and read its texts, image address and close
 * call. The last one replaces openModal with a promise the test settles itself, to prove that show
 * answers only after the modal has closed.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import type { Rewards } from '../../../core/models/rewards.models';
import { LevelUpModal } from './level-up.modal';
import { LevelUpModalPresenter } from './level-up.presenter';

describe('LevelUpModal', () => {
  let ui: Record<'hideLoading' | 'hideModal' | 'openModal', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    ui = { hideLoading: vi.fn(), hideModal: vi.fn(), openModal: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    // Set before any component is created, so image addresses in these tests start with this known
    // prefix.
    TestBed.inject(Environment).set('ImagesPath', 'img/');
  });

  function open(rewards: Rewards, level: number) {
    const fixture = TestBed.createComponent(LevelUpModal);
    fixture.componentRef.setInput('rewards', rewards);
    fixture.componentRef.setInput('level', level);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((n) => n.textContent?.trim());
    return { element, text, modal: fixture.componentInstance };
  }

  // Each row holds the name, the record, the level, the expected level line and the expected
  // values. In the second row experience and tokens are present but give no entry, so the list is
  // empty.
  const cases: [string, Rewards, number, string, string[]][] = [
    [
      'a pack and coins',
      { packs: { '4': 1 }, packImages: { '4': 40 }, coins: 1000 },
      12,
      'Level 12 Completed',
      ['x1', '1 000'],
    ],
    ['only experience and tokens: no item', { xp: 300, tokens: 5 }, 3, 'Level 3 Completed', []],
  ];

  it.each(cases)('%s', (_name, rewards, level, line, values) => {
    const { text } = open(rewards, level);
    expect(text('h2')).toEqual(['Level up!']);
    expect(text('.level-line')).toEqual([line]);
    expect(text('.prize .value')).toEqual(values);
    expect(text('ion-button')).toEqual(['Receive']);
  });

  it('hides the overlay that came up before it, and closes without a result', () => {
    const { element, modal } = open({ packs: { '4': 1 }, packImages: { '4': 40 } }, 2);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    // The pack's id is 4 but its image id is 40, so the address shows that packImages was used for
    // the lookup.
    expect(element.querySelector('.prize img')?.getAttribute('src')).toBe('img/packs/40.png');
    modal.closeModal();
    expect(ui.hideModal).toHaveBeenCalledWith(undefined);
  });

  it('is what reward processing shows a level reached in, answering once it has closed', async () => {
    let close: (data?: unknown) => void = () => undefined;
    // Hands the promise's resolve function to the test, so calling close stands for the player
    // closing the modal.
    ui.openModal.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // The presenter calls inject in a field, which works only inside an injection context.
    const presenter = TestBed.runInInjectionContext(() => new LevelUpModalPresenter());
    let shown = false;
    // Not awaited here, since the promise can't settle until close is called further down.
    const showing = presenter.show({ coins: 5 }, 7).then(() => (shown = true));
    // The presenter loads the modal with a dynamic import first, so openModal is called some time
    // after show.
    await vi.waitFor(() =>
      expect(ui.openModal).toHaveBeenCalledWith(LevelUpModal, { rewards: { coins: 5 }, level: 7 }),
    );
    // Gives a show that didn't wait for the modal a chance to set the flag before it is checked.
    await Promise.resolve();
    expect(shown).toBe(false);
    close();
    await showing;
    expect(shown).toBe(true);
  });
});
