/*
 * Turns an image id into the address of a PNG file. The public methods only choose the folder and
 * hand the id to `build`, which reads the base path from the settings on each call and joins the
 * parts. Nothing is cached or requested here.
 */
import { Injectable, inject } from '@angular/core';

import { Environment } from '../settings/environment';

export type ImageId = number | string;

/**
 * Image addresses under the server's image folder: `ImagesPath`, a folder per kind, "/", the id, ".png".
 * The id is URL-encoded, so an id can never reach outside its folder.
 */
@Injectable({ providedIn: 'root' })
export class UrlBuilder {
  private readonly env = inject(Environment);

  /**
   * No slash is put between `ImagesPath` and the folder, so the setting must end with its own. A
   * missing id does not throw: it gives a name of just ".png", as in `players/.png`.
   */
  private build(folder: string, id: ImageId | null | undefined): string {
    return `${this.env.get('ImagesPath') ?? ''}${folder}/${encodeURIComponent(String(id ?? ''))}.png`;
  }

  buildPlayerImageUrl(id: ImageId, alt = false): string {
    return this.build(alt ? 'alt-players' : 'players', id);
  }
  buildNationalityImageUrl(id: ImageId): string {
    return this.build('countries', id);
  }
  buildLeagueImageUrl(id: ImageId): string {
    return this.build('leagues', id);
  }
  buildTeamImageUrl(id: ImageId): string {
    return this.build('teams', id);
  }
  buildCardTypeImageUrl(id: ImageId): string {
    return this.build('card-types', id);
  }
  buildPackImageUrl(id: ImageId): string {
    return this.build('packs', id);
  }
  buildPlayerPickImageUrl(id: ImageId): string {
    return this.build('player-picks', id);
  }
  /**
   * The folder is not encoded, only the id is, so this slash stays a real path level.
   */
  buildSBCItemImageUrl(id: ImageId): string {
    return this.build('sbc/items', id);
  }
  buildAssociationLogoImageUrl(id: ImageId): string {
    return this.build('associations', id);
  }
  buildFormationImageUrl(id: ImageId): string {
    return this.build('formations', id);
  }
  buildWLRankImageUrl(id: ImageId): string {
    return this.build('wl-ranks', id);
  }
  buildDivisionImageUrl(id: ImageId): string {
    return this.build('divisions', id);
  }
  buildTradingRoomImageUrl(id: ImageId): string {
    return this.build('trading-rooms', id);
  }
}
