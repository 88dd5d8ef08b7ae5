/**
 * The filter a card list screen sends as the body of its card list requests. A field that was not
 * chosen is left empty; `minRating` and `maxRating` are left empty when they equal the lookup bounds.
 */
export interface CardFilter {
  nationalityId?: number | null;
  leagueId?: number | null;
  teamId?: number | null;
  /** A card type id; 0 stands for "All Specials". */
  typeId?: number | null;
  minRating?: number | null;
  maxRating?: number | null;
  /** An exact rating; only local card repositories read it. */
  rating?: number | null;
  /** A lower-case position code. */
  position?: string | null;
  /** A player chosen in the player search. */
  playerId?: number | null;
}

/** A filter with the extra fields a caller adds for its own list; they travel in the body as they are. */
export type CardFilterBody = CardFilter & Record<string, unknown>;
