/*
 * Checks the bus on a new instance per test: delivery order, changes made while a publication
 * runs, removal of handlers, and the typing of topics and payloads. Handlers write to a shared
 * array or a mock, which the test compares after publishing; delivery is synchronous, so nothing
 * is awaited.
 */
import { AppEvents } from './app-events';
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers at once, in the order of subscription, with up to two payload values', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    bus.subscribe('ObjectiveCompleted', (flag: boolean, delay?: number) =>
      calls.push(`first ${flag} ${delay}`),
    );
    // Declares one parameter, so the delay of 500 passed to it is ignored.
    bus.subscribe('ObjectiveCompleted', (flag: boolean) => calls.push(`second ${flag}`));
    bus.publish('ObjectiveCompleted', true, 500);
    expect(calls).toEqual(['first true 500', 'second true']);
  });

  it('reaches only the handlers subscribed at the moment of publishing', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    // Changes the list in the middle of a publication. publish walks a copy, so "removed" still
    // runs this time and "late" doesn't.
    bus.subscribe('AppSessionExpired', () => {
      calls.push('first');
      bus.subscribe('AppSessionExpired', late);
      bus.unsubscribe('AppSessionExpired', removed);
    });
    bus.subscribe('AppSessionExpired', removed);
    bus.publish('AppSessionExpired');
    expect(calls).toEqual(['first', 'removed']);
    // Empties the same array the handlers push to. The next publication subscribes late once more,
    // yet its copy holds late once, so it is heard once.
    calls.length = 0;
    bus.publish('AppSessionExpired');
    expect(calls).toEqual(['first', 'late']);
  });

  it('does nothing for a topic nobody hears, and removes only the given handler', () => {
    const bus = new EventsService();
    expect(() => bus.publish('TradingCheckMenu')).not.toThrow();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('CheckGiftsLabel', kept);
    bus.subscribe('CheckGiftsLabel', dropped);
    bus.unsubscribe('CheckGiftsLabel', dropped);
    bus.publish('CheckGiftsLabel', true);
    expect(kept).toHaveBeenCalledWith(true);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('removes a listener when its owner is destroyed', () => {
    const bus = new EventsService();
    const handler = vi.fn();
    let destroy = () => undefined as void;
    bus.listen('AppSessionExpired', handler, {
      onDestroy: (fn: () => void) => ((destroy = fn), () => undefined),
    } as never);
    destroy();
    bus.publish('AppSessionExpired');
    expect(handler).not.toHaveBeenCalled();
    // Shows that the handler is gone from the list, not merely silent.
    expect(bus.handlerCount('AppSessionExpired')).toBe(0);
  });

  it('takes only the topics it knows, each with the payload it declares', () => {
    const bus = new EventsService();
    const checks = () => {
      // @ts-expect-error: no such topic
      bus.publish('NoSuchTopic');
      // @ts-expect-error: the completion flag is a boolean
      bus.publish(AppEvents.ObjectiveCompleted, 'yes');
      // @ts-expect-error: the progress text is missing
      bus.publish(AppEvents.DailyObjectivesStateUpdated);
      // @ts-expect-error: the handler expects a number where the topic carries a boolean
      bus.subscribe(AppEvents.CheckGiftsLabel, (count: number) => count);
    };
    expect(checks).toBeTypeOf('function');
  });
});
