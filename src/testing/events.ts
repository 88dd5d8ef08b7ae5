import { AppEvents } from '../app/core/events/app-events';
import type { EventsService } from '../app/core/events/events.service';

/**
 * Records every publication on the bus in order, as [topic, ...payload], on every topic name the
 * app knows, also on those no code publishes yet: a test sees a stray event too.
 */
export function recordEvents(
  bus: EventsService,
  topics: readonly string[] = Object.values(AppEvents),
): [string, ...unknown[]][] {
  const published: [string, ...unknown[]][] = [];
  // Any topic name, whatever its payload: the recorder only writes down what it hears.
  const anyTopic = bus as unknown as {
    subscribe(topic: string, handler: (...values: unknown[]) => void): void;
  };
  for (const topic of topics) {
    anyTopic.subscribe(topic, (...values) => published.push([topic, ...values]));
  }
  return published;
}
