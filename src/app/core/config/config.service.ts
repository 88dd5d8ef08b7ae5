import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../http/api-address';
import { HttpService } from '../http/http.service';
import { checkReply } from '../http/reply-schema';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { CachedData } from '../state/cached-data';
import { applyConfiguration } from './apply-configuration';
import { type ServerConfiguration, ServerConfigurationSchema } from './config.models';

/** A configuration fetched this recently is handed back again instead of being requested. */
const CACHE_SECONDS = 60;

/** Reads the server configuration and applies it to the settings and the shared state. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly http = inject(HttpService);
  private readonly data = inject(ApiAddress).data;

  /** The last applied record; start-up and the flexible re-sync share it. */
  private cache: CachedData<ServerConfiguration> | null = null;

  /**
   * Delivers the configuration, applied; a failure reaches the caller unchanged and applies nothing.
   * `flexible` asks for the lighter configuration the home page re-reads on its returns.
   */
  async sync(flexible: boolean): Promise<ServerConfiguration> {
    if (this.cache?.isFresh(CACHE_SECONDS)) {
      return this.cache.data;
    }
    const address = flexible ? this.data`configs/flexible` : this.data`configs/get`;
    const config = checkReply(ServerConfigurationSchema, await this.http.get(address));
    applyConfiguration(config, this.env, this.state);
    this.cache = new CachedData(config);
    return config;
  }
}
