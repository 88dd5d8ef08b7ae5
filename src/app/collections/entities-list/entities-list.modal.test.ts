import { TestBed } from '@angular/core/testing';

import { UIService } from '../../core/ui/ui.service';
import { EntitiesListModal, type ListEntry } from './entities-list.modal';

describe('EntitiesListModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  function open(list: readonly ListEntry[] | undefined) {
    const fixture = TestBed.createComponent(EntitiesListModal);
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows each entry with its picture and name, and closes with the very entry tapped', () => {
    const logos = [
      { id: 1, imageUrl: 'a/1.png' },
      { id: 2, imageUrl: 'a/2.png', name: 'Two' },
      { id: 3, name: 'Text only' },
    ];
    const element = open(logos);
    const tiles = [...element.querySelectorAll<HTMLElement>('.entry')];
    expect(
      tiles.map((tile) => [tile.querySelector('img')?.getAttribute('src') ?? null, tile.textContent?.trim()]),
    ).toEqual([
      ['a/1.png', ''],
      ['a/2.png', 'Two'],
      [null, 'Text only'],
    ]);
    expect(tiles[2].classList).toContain('text-only');
    tiles[1].click();
    expect(hideModal).toHaveBeenCalledWith(logos[1]);
  });

  it('without a list it offers only "Close", which closes with nothing', () => {
    const element = open(undefined);
    expect(element.querySelectorAll('.entry')).toHaveLength(0);
    element.querySelector<HTMLElement>('.close')!.click();
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });
});
