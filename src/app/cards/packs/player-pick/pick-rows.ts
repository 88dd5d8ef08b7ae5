import type { ImageKind } from '../../../core/pipes/image-url.pipe';
import type { CardItem } from '../../../core/models/card.models';
import type { PlayerPickExtras } from '../pack.models';

/** One line beside an offered card: a picture and a name. */
export interface PickLine {
  kind: ImageKind;
  imageId: number | undefined;
  name: string;
}

export interface PickRow {
  item: CardItem;
  /** The nation, the club (or the league for a card without a team) and the league. */
  lines: [PickLine, PickLine, PickLine];
}

/** The three lines of an offered card from the names the opening reply sent with it. */
export function pickRow(item: CardItem, extras: PlayerPickExtras | null | undefined): PickRow {
  const card = item.data;
  const key = String(card.id);
  const league = extras?.leagues?.[key];
  const leagueName = league?.name ?? '';
  // As on the player card: no team logo (absent or 0) shows the league in its place.
  const hasTeam = !!card.teamImageId;
  return {
    item,
    lines: [
      { kind: 'nation', imageId: card.nationalityImageId, name: extras?.nationalities?.[key] ?? '' },
      hasTeam
        ? { kind: 'team', imageId: card.teamImageId, name: extras?.teams?.[key] ?? '' }
        : { kind: 'league', imageId: card.leagueImageId, name: leagueName },
      { kind: 'league', imageId: league?.imageId, name: leagueName },
    ],
  };
}

/** The offered cards that can be shown: entries that hold a card record. */
export function pickRows(cards: unknown, extras: PlayerPickExtras | null | undefined): PickRow[] {
  if (!Array.isArray(cards)) {
    return [];
  }
  return cards
    .filter((item): item is CardItem => typeof item?.data === 'object' && item.data !== null)
    .map((item) => pickRow(item, extras));
}
