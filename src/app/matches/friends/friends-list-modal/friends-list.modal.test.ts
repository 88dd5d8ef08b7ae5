/*
 * Renders the modal against a stubbed UI service and reads two things: the drawn elements and the
 * value that reaches `hideModal`. Each tap goes from a real DOM click through the component's
 * closing path to that one mock, so the mock's argument is the modal's result.
 */
import { TestBed } from '@angular/core/testing';

import { UIService } from '../../../core/ui/ui.service';
import { FriendsListModal } from './friends-list.modal';

describe('FriendsListModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
  });

  // The input is set before the first change detection, so the first render already has the list
  // and takes the right branch of the template.
  function open(list: { profileId: number; name: string }[]) {
    const fixture = TestBed.createComponent(FriendsListModal);
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('with no friends shows the hint and only "Close", which closes without a result', () => {
    const element = open([]);
    expect(element.querySelector('.empty')?.textContent).toBe(
      "You haven't added any friends yet. You can do it at [PROFILE] page.",
    );
    expect(element.querySelectorAll('.friend-tile')).toHaveLength(0);
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(hideModal).toHaveBeenCalledWith(undefined);
  });

  it('shows a tile per friend with its name as text, and closes with the friend tapped', () => {
    // The markup in the name tells text from HTML: drawn as text, the tags come back whole in
    // `textContent`.
    const tariq = { profileId: 1003, name: '<i>Tariq</i>' };
    const element = open([{ profileId: 1002, name: 'Nora' }, tariq]);
    const tiles = [...element.querySelectorAll<HTMLElement>('.friend-tile')];
    const text = (tile: HTMLElement, part: string) => tile.querySelector(part)?.textContent?.trim();
    expect(tiles.map((tile) => [text(tile, '.name'), text(tile, '.profile-id')])).toEqual([
      ['Nora', 'id: 1002'],
      ['<i>Tariq</i>', 'id: 1003'],
    ]);
    // An `i` element inside a tile would mean the name had been parsed as HTML.
    expect(element.querySelector('.friend-tile i')).toBeNull();
    tiles[1]!.click();
    expect(hideModal).toHaveBeenCalledWith(tariq);
  });
});
