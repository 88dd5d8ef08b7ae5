import { type DestroyRef, Injectable } from '@angular/core';

import type { AppEventPayloads, EventTopic } from './app-events';

/** A listener of the topic, taking the topic's payload values. */
export type EventHandler<T extends EventTopic> = (...values: AppEventPayloads[T]) => void;

type Handler = (...values: unknown[]) => void;

/**
 * The publish/subscribe bus through which services and screens that don't hold each other talk.
 * A publication reaches, at once and in the order of subscription, every handler subscribed to the
 * topic at that moment.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<EventTopic, Handler[]>();

  publish<T extends EventTopic>(topic: T, ...values: AppEventPayloads[T]): void {
    const current = this.handlers.get(topic);
    if (!current) {
      return;
    }
    // Handlers that subscribe or unsubscribe while this runs change later publications only.
    for (const handler of [...current]) {
      handler(...values);
    }
  }

  subscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as Handler);
    this.handlers.set(topic, list);
  }

  /** Removes one handler of the topic; without a handler, every handler of the topic. */
  unsubscribe<T extends EventTopic>(topic: T, handler?: EventHandler<T>): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    const list = this.handlers.get(topic);
    if (!list) {
      return;
    }
    const index = list.indexOf(handler as Handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      this.handlers.delete(topic);
    }
  }

  /** Subscribes for as long as the owner lives: the handler is removed when `destroyRef` is destroyed. */
  listen<T extends EventTopic>(topic: T, handler: EventHandler<T>, destroyRef: DestroyRef): void {
    this.subscribe(topic, handler);
    destroyRef.onDestroy(() => this.unsubscribe(topic, handler));
  }

  handlerCount(topic: EventTopic): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
