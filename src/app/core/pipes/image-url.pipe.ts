import { Pipe, type PipeTransform, inject } from '@angular/core';

import { LookupService } from '../lookups/lookup.service';
import { UrlBuilder, type ImageId } from '../utils/url-builder';

export type ImageKind =
  | 'nation'
  | 'team'
  | 'league'
  | 'card-type'
  | 'pack'
  | 'player'
  | 'player-pick'
  | 'sbc-item'
  | 'association'
  | 'formation'
  | 'wl-rank'
  | 'division'
  | 'trading-room';

/**
 * The image address of an id by image kind. With the flag on, nations, teams, leagues and card types
 * take the id as a lookup id and use the entry's image; an id the lookups don't know falls back to the
 * plain address of the id.
 */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  private readonly urls = inject(UrlBuilder);
  private readonly lookups = inject(LookupService);

  transform(id: ImageId, kind: ImageKind | string, flag = false): string {
    const urls = this.urls;
    switch (kind) {
      case 'nation':
        return (flag && this.lookups.getNation(id)?.imageUrl) || urls.buildNationalityImageUrl(id);
      case 'team':
        return (flag && this.lookups.getTeam(id)?.imageUrl) || urls.buildTeamImageUrl(id);
      case 'league':
        return (flag && this.lookups.getLeague(id)?.imageUrl) || urls.buildLeagueImageUrl(id);
      case 'card-type':
        return (flag && this.lookups.getCardType(id)?.imageUrl) || urls.buildCardTypeImageUrl(id);
      case 'pack':
        return urls.buildPackImageUrl(id);
      case 'player':
        return urls.buildPlayerImageUrl(id, flag);
      case 'player-pick':
        return urls.buildPlayerPickImageUrl(id);
      case 'sbc-item':
        return urls.buildSBCItemImageUrl(id);
      case 'association':
        return urls.buildAssociationLogoImageUrl(id);
      case 'formation':
        return urls.buildFormationImageUrl(id);
      case 'wl-rank':
        return urls.buildWLRankImageUrl(id);
      case 'division':
        return urls.buildDivisionImageUrl(id);
      case 'trading-room':
        return urls.buildTradingRoomImageUrl(id);
      default:
        throw new Error(`Not found image type: ${kind}`);
    }
  }
}
