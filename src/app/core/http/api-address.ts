import { Injectable, inject } from '@angular/core';

import { Environment } from '../settings/environment';

/**
 * One interpolated value of a server path: it becomes one percent-encoded path segment, so a value
 * can never add a segment, a query or a fragment of its own. An absent value (null or undefined)
 * leaves its segment out, with the "/" before it (an optional position in a card list path).
 */
export type PathValue = string | number | boolean | null | undefined;

/** A tagged template of a server path, as `ApiAddress` `api` and `data` take it. */
export type PathTemplate = (strings: TemplateStringsArray, ...values: PathValue[]) => string;

/** The path of a template with every interpolated value encoded as one segment. */
export function encodePath(strings: TemplateStringsArray, values: readonly PathValue[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    if (value === null || value === undefined) {
      path = path.endsWith('/') ? path.slice(0, -1) : path;
    } else {
      path += encodeURIComponent(String(value));
    }
    path += strings[i + 1];
  });
  return path;
}

/** The real-time hubs of the game server, under its base address. */
export type HubPath =
  | 'hub/game/online/standart'
  | 'hub/game/online/weekend'
  | 'hub/game/online/road-to-glory'
  | 'hub/game/online/draft/league'
  | 'hub/trading';

/**
 * The one builder of the game server's addresses. A service takes the tag it needs and writes the
 * path after the API (or data) address as a template; every interpolated value is encoded:
 *
 * ```ts
 * private readonly api = inject(ApiAddress).api;
 * async openPack(packId: number, currency: Currency): Promise<PackOpenResult> {
 *   const reply = await this.http.get(this.api`packs/open/${packId}/${this.env.uniqueId()}/${currency}`);
 *   return checkReply(PackOpenResultSchema, reply);
 * }
 * ```
 *
 * The address is read at each call, so a configuration sync that moves it is followed at once.
 */
@Injectable({ providedIn: 'root' })
export class ApiAddress {
  private readonly env = inject(Environment);

  /** An address under `ApiUrl`. */
  readonly api: PathTemplate = (strings, ...values) =>
    `${this.env.get('ApiUrl') ?? ''}${encodePath(strings, values)}`;

  /** An address under `DataUrl` (the server configuration). */
  readonly data: PathTemplate = (strings, ...values) =>
    `${this.env.get('DataUrl') ?? ''}${encodePath(strings, values)}`;

  /** The address of a hub: the base address followed by the hub's fixed path. */
  hub(path: HubPath): string {
    return `${this.env.get('BaseUrl') ?? ''}${path}`;
  }
}
