/*
 * Renders the pick-one modal with different inputs and checks the tiles it draws and the result it
 * closes with. `open` returns the host element; the tests read or click inside it and then inspect
 * the arguments of the faked `hideModal`, where the result of the modal arrives.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../core/ui/ui.service';
import { EntitiesListModal } from './entities-list.modal';

describe('EntitiesListModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  // Inputs are set before the first change detection, so the first render already sees them, as it
  // would when a modal is opened with its properties.
  function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(EntitiesListModal);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("closes with the tapped entry itself, a map's value in key order", () => {
    const b = { id: 3, name: 'B' };
    const element = open({ list: { 7: { id: 7, name: 'A', imageUrl: 'a.png' }, 3: b }, asKeys: true });
    const tiles = [...element.querySelectorAll<HTMLElement>('.entry')];
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['B', 'A']);
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toBe('a.png');
    // Entry 3 has no `imageUrl`, so its tile carries the class for a label without a picture.
    expect(tiles[0].classList.contains('no-image')).toBe(true);
    tiles[0].click();
    expect(hideModal).toHaveBeenCalledWith(b);
    // `toHaveBeenCalledWith` would accept an equal copy; `toBe` demands the same object, since
    // callers may compare the result with their own records.
    expect(hideModal.mock.calls[0][0]).toBe(b);
  });

  it('shows the note; an empty list shows only the note and "Close", which gives no result', () => {
    const element = open({ list: [], note: 'Pick a message' });
    expect(element.querySelector('.note')?.textContent?.trim()).toBe('Pick a message');
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
    element.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });

  it('shows a plain list in its order, pictures with or without a name, and closes with the very entry', () => {
    const logos = [
      { id: 1, imageUrl: 'a/1.png' },
      { id: 2, imageUrl: 'a/2.png', name: 'Two' },
      { id: 3, name: 'Text only' },
    ];
    const element = open({ list: logos });
    const tiles = [...element.querySelectorAll<HTMLElement>('.entry')];
    // An entry without a name still gets its tile, with an empty label beside the picture; one
    // without a picture gets no `img` at all.
    expect(
      tiles.map((tile) => [tile.querySelector('img')?.getAttribute('src') ?? null, tile.textContent?.trim()]),
    ).toEqual([
      ['a/1.png', ''],
      ['a/2.png', 'Two'],
      [null, 'Text only'],
    ]);
    expect(tiles[2].classList).toContain('no-image');
    tiles[1].click();
    expect(hideModal.mock.calls[0][0]).toBe(logos[1]);
  });

  // An undefined list is treated like an empty one, so a caller without data still gets a modal
  // that can be closed.
  it('without a list it offers only "Close", which closes with nothing', () => {
    const element = open({ list: undefined });
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
    element.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });
});
