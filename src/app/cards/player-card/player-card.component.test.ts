/*
 * Renders the full player card, and the short player info, through TestBed and checks the
 * resulting DOM: picture addresses, texts, classes and inline styles. makeCard supplies a complete
 * record and render feeds it in as inputs, so a test names just the fields and flags it is about.
 * The real Environment and ApplicationState are filled before a component is created, because
 * picture addresses and position fits are derived from them. Some tests set further inputs on the
 * same fixture and must run change detection again before they look.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import type { Card } from '../../core/models/card.models';
import { ShortPlayerInfoComponent } from '../short-player-info/short-player-info.component';
import { PlayerCardComponent } from './player-card.component';

const CDN = 'https://game.example/v22/cdn/';

/**
 * Overrides are spread last and so win over the defaults. The actual values start out unset on
 * purpose, attack as 0 and defence missing, so that filling them from 75 and 77 can be observed.
 */
function makeCard(overrides: Partial<Card> = {}): Card {
  return {
    id: 1,
    playerId: 10,
    playerName: 'Arne Dahl',
    rating: 84,
    position: 'cb',
    attack: 75,
    defence: 77,
    actualAttack: 0,
    typeId: 2,
    typeImageId: 22,
    nationalityId: 3,
    nationalityImageId: 33,
    leagueId: 4,
    leagueImageId: 44,
    teamId: 5,
    teamImageId: 55,
    imageId: 66,
    altImageId: 77,
    chemistry: 9,
    ...overrides,
  };
}

describe('PlayerCardComponent', () => {
  beforeEach(() => {
    TestBed.inject(Environment).set('ImagesPath', CDN);
    // The one known neighbour of cb is lb with fit 2, which is yellow; a slot missing from this
    // table, such as ST, comes out red.
    TestBed.inject(ApplicationState).PositionChemistries.set({ cb: { lb: 2 } });
  });

  // data is a required input and throws when read unset, so it is set before the first
  // detectChanges. The other inputs go in by name, and those left out keep the component's
  // defaults.
  function render(card: Card, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PlayerCardComponent);
    fixture.componentRef.setInput('data', card);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const query = (selector: string) => element.querySelector<HTMLElement>(selector);
    return { fixture, element, query };
  }

  it('draws a plain card from its record, with lazy pictures and its base values filled in', () => {
    const card = makeCard();
    const { element, query } = render(card);
    const sources = [...element.querySelectorAll('img')].map((img) => [
      img.className,
      img.getAttribute('src'),
      img.getAttribute('loading'),
    ]);
    expect(sources).toEqual([
      ['player-image', `${CDN}players/66.png`, 'lazy'],
      ['flag', `${CDN}countries/33.png`, 'lazy'],
      ['logo', `${CDN}teams/55.png`, 'lazy'],
    ]);
    // The frame is a CSS background, whose value wraps the address in url(), so only containment
    // is checked.
    expect(query('.card-frame')!.style.backgroundImage).toContain(`${CDN}card-types/22.png`);
    expect(query('.player-name')!.textContent).toBe('ARNE DAHL');
    expect(query('.rating')!.textContent).toBe('84');
    expect(query('.position')!.textContent).toBe('CB');
    expect(query('.attack')!.textContent).toBe('75 ATK');
    expect(query('.defence')!.textContent).toBe('77 DEF');
    // The card was made with 0 here: the input's transform writes the base value into the caller's
    // own record, not into a copy.
    expect(card.actualAttack).toBe(75);
    // With no flags, count or squad position given, none of the optional parts may be in the DOM
    // at all.
    for (const absent of [
      '.card-mark',
      '.group-count',
      '.side-label',
      '.chemistry-block',
      '.arrow',
      '.selection-frame',
    ]) {
      expect(query(absent)).toBeNull();
    }
  });

  it('shows the alternative picture, the league logo without a team, and hides what the record disables', () => {
    // A team picture id of 0 counts as no team logo, so the league's 44 is used.
    const { query } = render(makeCard({ useAltImage: true, teamImageId: 0 }));
    expect(query('.player-image')!.getAttribute('src')).toBe(`${CDN}alt-players/77.png`);
    expect(query('.player-image')!.classList).toContain('alt-image');
    expect(query('.logo')!.getAttribute('src')).toBe(`${CDN}leagues/44.png`);

    const hidden = render(makeCard({ disableTeam: true, disablePosition: true, disableNationality: true }), {
      squadPosition: 'CB',
    });
    expect(hidden.query('.logo')).toBeNull();
    expect(hidden.query('.flag')).toBeNull();
    expect(hidden.query('.position')).toBeNull();
    // disablePosition hides the position text only; the chemistry block depends on the squad
    // position and remains.
    expect(hidden.query('.chemistry-block')).not.toBeNull();
  });

  it('given another card, shows its texts in place and new picture elements only for pictures that changed', () => {
    const { fixture, element, query } = render(makeCard());
    const images = () => [...element.querySelectorAll('img')];
    // The elements are kept so that they can be compared by identity after the update, not just by
    // content.
    const [player, flag, logo] = images();
    const name = query('.player-name');
    // The player and team pictures get new ids while the nationality stays 33, so the flag is the
    // one element that must survive.
    fixture.componentRef.setInput('data', makeCard({ playerName: 'Bo Lind', imageId: 67, teamImageId: 56 }));
    fixture.detectChanges();
    expect(query('.player-name')).toBe(name);
    expect(name!.textContent).toBe('BO LIND');
    const [newPlayer, sameFlag, newLogo] = images();
    // A reused picture element would keep showing the last player until the new picture loads.
    expect([newPlayer === player, sameFlag === flag, newLogo === logo]).toEqual([false, true, false]);
    expect([newPlayer.getAttribute('src'), newLogo.getAttribute('src')]).toEqual([
      `${CDN}players/67.png`,
      `${CDN}teams/56.png`,
    ]);
  });

  // Each expected value follows from the inputs: defence 80 against 77 gives +3, a rotation count
  // of 2 is yellow, and a cb in the LB slot has fit 2, also yellow. With both isNew and isDSC set,
  // NEW wins.
  it('marks, labels, badge, arrow and chemistry block follow the inputs', () => {
    const { query, element, fixture } = render(makeCard({ actualDefence: 80 }), {
      isNew: true,
      isDSC: true,
      groupCount: 2,
      isRotationValue: true,
      showArrows: true,
      squadPosition: 'LB',
      selected: true,
      opacitied: true,
    });
    expect(query('.card-mark')!.textContent).toBe('NEW');
    expect(query('.group-count')!.textContent).toBe('2');
    expect(query('.group-count')!.classList).toContain('yellow-group-count');
    expect(query('.arrow')!.className).toBe('arrow up');
    expect(query('.arrow')!.textContent).toBe('+3');
    expect(query('.chemistry-block')!.className).toBe('chemistry-block yellow-color');
    // Whitespace from the template is stripped, leaving the slot LB and the card's chemistry 9.
    expect(query('.chemistry-block')!.textContent!.replace(/\s+/g, '')).toBe('LB9');
    expect(query('.selection-frame')).not.toBeNull();
    expect([...query('.card-container')!.classList]).toEqual([
      'card-container',
      'selected-card',
      'opacitied',
    ]);

    // All three labels are requested, but the check mark gives way, so just plus and cross are
    // expected below.
    fixture.componentRef.setInput('addLabel', true);
    fixture.componentRef.setInput('removeLabel', true);
    fixture.componentRef.setInput('markLabel', true);
    fixture.componentRef.setInput('squadPosition', 'ST');
    fixture.detectChanges();
    // Index 1 picks the class after side-label, the one that tells the labels apart.
    expect([...element.querySelectorAll('.side-label')].map((label) => label.classList[1])).toEqual([
      'add-label',
      'remove-label',
    ]);
    // groupCount is still 2; the badge is gone because a side label takes its corner.
    expect(query('.group-count')).toBeNull();
    expect(query('.chemistry-block')!.classList).toContain('red-color');
  });

  // The left colour starts with a valid name but carries a second declaration, so the whole value
  // has to be dropped, not trimmed to red.
  it('sets valid server colours as custom properties and drops the rest', () => {
    const { query } = render(
      makeCard({
        nameBlockColor: '#ffe500',
        leftBlockColor: 'red;background:url(https://evil.example/x.png)',
        attributesBlockColor: 'rgb(1, 2, 3)',
      }),
    );
    const style = query('.card-container')!.style;
    expect(style.getPropertyValue('--name-color')).toBe('#ffe500');
    expect(style.getPropertyValue('--left-color')).toBe('');
    expect(style.getPropertyValue('--attributes-color')).toBe('rgb(1, 2, 3)');
    // Checks the raw attribute as well, in case part of the dropped value landed in some other
    // property.
    expect(query('.card-container')!.getAttribute('style')).not.toContain('evil');
  });

  // A browser may put off a lazy picture for as long as it is out of view, which would defeat
  // preloading. The frame, otherwise a background, gets its own img here so that it is fetched
  // too.
  it('loads every picture of a hidden preloading card, the frame as a plain image too', () => {
    const { query, element } = render(makeCard(), { preloadMode: true });
    expect(query('.card-container')!.classList).toContain('preload-mode');
    expect(query('.preload-image')!.getAttribute('src')).toBe(`${CDN}card-types/22.png`);
    expect([...element.querySelectorAll('img')].every((img) => img.getAttribute('loading') !== 'lazy')).toBe(
      true,
    );
  });
});

describe('ShortPlayerInfoComponent', () => {
  it('shows the logo, flag, the plain player picture and the position', () => {
    // The setup above belongs to the other describe block, so the picture path has to be set again
    // here.
    TestBed.inject(Environment).set('ImagesPath', CDN);
    const fixture = TestBed.createComponent(ShortPlayerInfoComponent);
    // useAltImage is on, yet players/66 is expected: this component ignores the alternative
    // picture. The undefined team id falls back to the league logo, as 0 does on the full card.
    fixture.componentRef.setInput('data', makeCard({ useAltImage: true, teamImageId: undefined }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${CDN}leagues/44.png`,
      `${CDN}countries/33.png`,
      `${CDN}players/66.png`,
    ]);
    expect(element.querySelector('.position')!.textContent).toBe('CB');
  });
});
