import { Injectable, inject } from '@angular/core';
import { type Rewards, RewardsSchema } from '../models/rewards.models';
import { NativeHttpAdapter, type NativeHttpResponse } from '../../platform/native-http.adapter';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { newShortGuid } from '../utils/guid-helper';
import { HttpError, UnreadableReplyError } from './http-error';
import { checkReply } from './reply-schema';
import { WebHttpClient } from './web-http-client';

/**
 * The one client of the game server's HTTP JSON interface. It adds the platform, a fresh request id
 * and the session id to every address, turns the server's notification headers into events and
 * state, and hands the parsed reply or the failure to the caller. It never retries and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly events = inject(EventsService);
  private readonly native = inject(NativeHttpAdapter);
  private readonly web = inject(WebHttpClient);

  /** `timeout` in seconds; `headers` only where a request must prove something (sign-in). */
  get<T = unknown>(url: string, timeout?: number, headers?: Record<string, string>): Promise<T> {
    return this.send<T>('GET', url, undefined, timeout, headers);
  }

  /** `timeout` in seconds; `headers` only where a request must prove something (sign-in). */
  post<T = unknown>(
    url: string,
    body?: unknown,
    timeout?: number,
    headers?: Record<string, string>,
  ): Promise<T> {
    return this.send<T>('POST', url, body, timeout, headers);
  }

  /** The address with the three common query parameters appended. */
  withCommonQuery(url: string): string {
    const query =
      `p=${encodeURIComponent(String(this.env.get('Platform') ?? 0))}` +
      `&s=${encodeURIComponent(newShortGuid())}` +
      `&sid=${encodeURIComponent(String(this.env.get('SessionId') ?? 0))}`;
    return url + (url.includes('?') ? '&' : '?') + query;
  }

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    timeout?: number,
    headers?: Record<string, string>,
  ): Promise<T> {
    const address = this.withCommonQuery(url);
    const response = this.env.isOn('UseNativeHttp')
      ? await this.sendNative(method, address, body, timeout, headers)
      : await this.web.request(method, address, body ?? undefined, headers);
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(response.status, `Request failed with status ${response.status}`, response.body);
    }
    this.handleHeaders(response.headers);
    return parseJson<T>(response.body, 'The server reply is not JSON');
  }

  private async sendNative(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    timeout?: number,
    headers?: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    const configured = this.env.get('NativeHttpTimeout');
    if (timeout) {
      this.native.setRequestTimeout(timeout);
    } else if (typeof configured === 'number' && configured !== 0) {
      this.native.setRequestTimeout(configured);
    }
    try {
      if (method === 'GET') {
        return await this.native.request({ method, url, headers });
      }
      this.native.setJsonSerializer();
      return await this.native.request({ method, url, body: JSON.stringify(body ?? {}), headers });
    } catch (error) {
      if (error instanceof HttpError) {
        throw error;
      }
      const status =
        typeof (error as { status?: unknown })?.status === 'number'
          ? (error as { status: number }).status
          : 0;
      throw new HttpError(status, error instanceof Error ? error.message : 'Network request failed');
    }
  }

  private handleHeaders(headers: Record<string, string>): void {
    const header = (name: string): string | undefined => {
      const wanted = name.toLowerCase();
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === wanted && headers[key] !== '') {
          return headers[key];
        }
      }
      return undefined;
    };

    if (header('Session-Expired') !== undefined) {
      this.events.publish(AppEvents.AppSessionExpired);
    }
    const daily = header('Daily-Objectives-Updated');
    if (daily !== undefined) {
      this.events.publish(AppEvents.DailyObjectivesStateUpdated, daily);
    }
    const weekly = header('Weekly-Objectives-Updated');
    if (weekly !== undefined) {
      this.events.publish(AppEvents.WeeklyObjectivesStateUpdated, weekly);
    }
    const rewards = header('Processed-Rewards');
    if (rewards !== undefined) {
      const processed = processedRewards(rewards);
      if (processed) {
        this.state.ProcessedRewards.set(processed);
      }
    }
    if (header('Objective-Completed') !== undefined) {
      this.events.publish(AppEvents.ObjectiveCompleted, true);
    } else {
      this.state.DelayedObjectiveToast.set(false);
    }
    if (header('Achievement-Completed') !== undefined) {
      this.events.publish(AppEvents.AchievementCompleted, true);
    } else {
      this.state.DelayedAchievementToast.set(false);
    }
  }
}

/**
 * The rewards record of a "Processed-Rewards" header, or null when the header holds none. The server
 * has already applied what the reply reports, so a header that can't be read is only noted: the
 * reply itself still counts.
 */
function processedRewards(header: string): Rewards | null {
  try {
    return checkReply(RewardsSchema, JSON.parse(header));
  } catch {
    // Not JSON, or not a rewards record: noted, and the reply goes on.
  }
  console.warn('Ignored a "Processed-Rewards" header that is not a rewards record.');
  return null;
}

function parseJson<T>(text: string, message: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new UnreadableReplyError(message, text);
  }
}
