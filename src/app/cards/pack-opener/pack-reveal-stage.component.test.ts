/*
 * Renders the reveal stage by itself and checks what a player would see: host classes, computed
 * opacities, image addresses and captions. No opener takes part, so a test plays that role,
 * setting inputs by hand and running change detection after each change. Moving from closed pack
 * to reveal to "animation-processing" is therefore a matter of inputs, with no timers to wait for.
 * The opacity and keyframe checks read real style sheets, so they need an environment that applies
 * the component's CSS.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../core/settings/environment';
import type { Card, CardItem } from '../../core/models/card.models';
import { PackRevealStageComponent } from './pack-reveal-stage.component';
import { RevealClass } from './reveal-rules';

/**
 * The image ids all differ, so an address in an assertion tells which field it came from: 55 can
 * only be the league's, 66 the team's. Tests spread this record instead of changing it.
 */
const card: Card = {
  id: 1,
  playerId: 10,
  playerName: 'Ari Tamm',
  rating: 88,
  position: 'st',
  attack: 91,
  defence: 40,
  typeId: 3,
  typeImageId: 33,
  nationalityId: 4,
  nationalityImageId: 44,
  leagueId: 5,
  leagueImageId: 55,
  teamId: 6,
  teamImageId: 66,
  imageId: 77,
  altImageId: 78,
};

/**
 * Inputs are set before the first change detection, so the first drawing already has them; those
 * left out keep the component's defaults. The returned helpers query at the moment of the call and
 * so also see later changes.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(PackRevealStageComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const opacity = (selector: string) => getComputedStyle(host.querySelector(selector)!).opacity;
  // Gives undefined when no element matches, whereas `opacity` needs its element to exist.
  const src = (selector: string) => host.querySelector<HTMLImageElement>(selector)?.getAttribute('src');
  return { fixture, host, opacity, src };
}

describe('PackRevealStageComponent', () => {
  // Set anew for each test, because TestBed discards its injector, and the environment with it,
  // between tests.
  beforeEach(() => TestBed.inject(Environment).set('ImagesPath', 'https://img.test/'));

  it('shows the closed pack in front of the dark card before the tap', () => {
    const { host, opacity } = render({ card: { data: card }, packImageId: 9 });
    expect(host.className).toBe('animation-container');
    expect(host.querySelector<HTMLElement>('.pack-image')!.style.backgroundImage).toContain('packs/9.png');
    expect(opacity('.dark-walkout-card')).not.toBe('0');
    expect(opacity('.color-walkout-card')).toBe('0');
    expect(opacity('.card-rating')).toBe('0');
  });

  it.each([RevealClass.walkout, RevealClass.advanced, RevealClass.simple, RevealClass.none])(
    'plays the %s reveal from the tap and goes on from "animation-processing"',
    (reveal) => {
      // `processing` is still false here, so the reveal class must stand alone on the host.
      const { fixture, host, opacity } = render({ card: { data: card, isNew: true }, revealClass: reveal });
      expect([...host.classList]).toEqual(['animation-container', reveal]);
      // Only the plain reveal shows the card's details at once.
      expect(opacity('.card-rating')).toBe(reveal === RevealClass.none ? '1' : '0');
      expect(opacity('.dark-walkout-card')).toBe(reveal === RevealClass.walkout ? '1' : '0');

      // Stands in for the opener's timer running out. The reveal class has to stay beside the new
      // one, since dropping it would end the reveal's styling halfway.
      fixture.componentRef.setInput('processing', true);
      fixture.detectChanges();
      expect([...host.classList]).toEqual(['animation-container', reveal, 'animation-processing']);
      expect(host.querySelector('.card-new')!.textContent).toBe('NEW');
      expect(host.querySelector('.card-rating')!.textContent).toBe('88');
      // `textContent` ignores CSS `text-transform`, so the record's "st" must be upper-cased in
      // the text itself.
      expect(host.querySelector('.attribute-position')!.textContent).toBe('ST');
    },
  );

  it('draws the card as the record says', () => {
    // Without a team logo, `club` falls back to the league, so both logo places show 55;
    // `useAltImage` picks picture 78 over 77.
    const noTeam: CardItem = { data: { ...card, teamImageId: undefined, useAltImage: true }, isDSC: true };
    const { host, src } = render({ card: noTeam });
    expect(src('.attribute-team img')).toBe('https://img.test/leagues/55.png');
    expect(src('.card-team')).toBe('https://img.test/leagues/55.png');
    expect(src('.card-player.alt-img')).toBe('https://img.test/alt-players/78.png');
    expect(host.querySelector('.card-new.card-dsc')!.textContent).toBe('DSC');
    expect(host.querySelector('.card-attributes')!.textContent).toMatch(/91 ATK\s*40 DEF/);

    // A card both new and DSC must carry one badge, not two.
    const withTeam = render({ card: { data: card, isNew: true, isDSC: true } });
    expect(withTeam.src('.card-team')).toBe('https://img.test/teams/66.png');
    expect(withTeam.src('.card-player')).toBe('https://img.test/players/77.png');
    expect(withTeam.host.querySelectorAll('.card-new')).toHaveLength(1);
  });

  it("draws the closed pack with a hint to tap until the reveal starts, the game's own pack without a picture", () => {
    const own = render({ packImageId: 9 });
    expect(own.host.querySelectorAll('.pack-image')).toHaveLength(1);
    expect(own.host.querySelector('.closed-pack')).toBeNull();
    expect(own.host.querySelector('.tap-hint')!.textContent).toBe('Tap to open');

    // A mini-game's deal comes without pack data: an empty stage would leave nothing to tap.
    const dealt = render({ packImageId: null });
    const pack = dealt.host.querySelector<HTMLElement>('.pack-image.closed-pack')!;
    expect(getComputedStyle(pack).backgroundImage).toContain('closed-pack.svg');
    expect(dealt.host.querySelector('.tap-hint')).not.toBeNull();

    // `RevealClass.none` is a real class name, unlike null, so even a reveal without animation
    // counts as started and removes the hint.
    dealt.fixture.componentRef.setInput('revealClass', RevealClass.none);
    dealt.fixture.detectChanges();
    expect(dealt.host.querySelector('.tap-hint')).toBeNull();
  });

  it('captions the podium and its reflection only when the pack has a type name', () => {
    expect(render({ walkoutConfig: {} }).host.querySelectorAll('.card-type-name')).toHaveLength(0);
    const captions = render({ walkoutConfig: { typeName: 'Hero' } }).host.querySelectorAll('.card-type-name');
    // Two equal captions: one on the podium, one in its mirrored reflection.
    expect([...captions].map((c) => c.textContent)).toEqual(['Hero', 'Hero']);
  });

  it('draws no card while the opener has none, and takes its colours as custom properties', () => {
    const { host } = render({ colors: { '--pack-opener-left': '#123456' } });
    expect(host.querySelector('.full-walkout-card')).toBeNull();
    expect(host.querySelector('.podium-square')).not.toBeNull();
    expect(host.style.getPropertyValue('--pack-opener-left')).toBe('#123456');
  });

  it('animates only opacity and transform, so the reveal stays on the compositor', () => {
    // Rendering comes first, because it puts the component's styles into the document whose sheets
    // are read below.
    render({ card: { data: card } });
    const animated = new Set<string>();
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (rule instanceof CSSKeyframesRule) {
          for (const frame of [...rule.cssRules] as CSSKeyframeRule[]) {
            for (const property of [...frame.style]) {
              animated.add(property);
            }
          }
        }
      }
    }
    // Without this, finding no keyframes at all would leave an empty list and let the next check
    // pass.
    expect(animated.size).toBeGreaterThan(0);
    expect([...animated].filter((p) => p !== 'opacity' && p !== 'transform')).toEqual([]);
  });
});
