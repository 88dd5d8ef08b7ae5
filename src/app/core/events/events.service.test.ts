import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers at once, in the order of subscription, with up to two payload values', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    bus.subscribe('ObjectiveCompleted', (flag: boolean, delay?: number) =>
      calls.push(`first ${flag} ${delay}`),
    );
    bus.subscribe('ObjectiveCompleted', (flag: boolean) => calls.push(`second ${flag}`));
    bus.publish('ObjectiveCompleted', true, 500);
    expect(calls).toEqual(['first true 500', 'second true']);
  });

  it('reaches only the handlers subscribed at the moment of publishing', () => {
    const bus = new EventsService();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    bus.subscribe('Topic', () => {
      calls.push('first');
      bus.subscribe('Topic', late);
      bus.unsubscribe('Topic', removed);
    });
    bus.subscribe('Topic', removed);
    bus.publish('Topic');
    expect(calls).toEqual(['first', 'removed']);
    calls.length = 0;
    bus.publish('Topic');
    expect(calls).toEqual(['first', 'late']);
  });

  it('does nothing for a topic nobody hears, and removes only the given handler', () => {
    const bus = new EventsService();
    expect(() => bus.publish('AssociationLeft')).not.toThrow();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('Topic', kept);
    bus.subscribe('Topic', dropped);
    bus.unsubscribe('Topic', dropped);
    bus.publish('Topic', 1);
    expect(kept).toHaveBeenCalledWith(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('removes a listener when its owner is destroyed', () => {
    const bus = new EventsService();
    const handler = vi.fn();
    let destroy = () => undefined as void;
    bus.listen('Topic', handler, {
      onDestroy: (fn: () => void) => ((destroy = fn), () => undefined),
    } as never);
    destroy();
    bus.publish('Topic');
    expect(handler).not.toHaveBeenCalled();
    expect(bus.handlerCount('Topic')).toBe(0);
  });
});
