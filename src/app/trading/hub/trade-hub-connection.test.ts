/*
 * Drives the connection wrapper through a fake hub whose `emit` plays the server. One case follows
 * live trade messages from holding through takeover to direct delivery, the other a message name
 * that passes straight through.
 */
import { FakeHub } from '../../../testing/fake-hub';
import { TradeHubConnection } from './trade-hub-connection';

describe('TradeHubConnection', () => {
  it('holds the live trade messages until the page takes over, then delivers them in their order', async () => {
    const inner = new FakeHub('hub/trading', true);
    const connection = new TradeHubConnection(inner);
    const heard: string[] = [];
    await inner.emit('MessageReceived', 'hi');
    await inner.emit('OpponentPickedCard', { number: 1 });
    await inner.emit('MessageReceived', 'deal?');
    expect(heard).toEqual([]);

    // Taking over delivers the backlog before it returns, so the next check needs no await. The
    // order is that of arrival across both names, not grouped by handler.
    connection.takeOver({
      MessageReceived: (text) => heard.push(`message ${String(text)}`),
      OpponentPickedCard: (pick) => heard.push(`picked ${(pick as { number: number }).number}`),
    });
    expect(heard).toEqual(['message hi', 'picked 1', 'message deal?']);

    // No handler was given for this name, so the message is dropped without disturbing the one
    // after it.
    await inner.emit('Disconnected');
    await inner.emit('MessageReceived', 'bye');
    expect(heard.at(-1)).toBe('message bye');
    expect(connection.takenOver).toBe(true);
  });

  it('leaves every other message name to the connection itself, for the search page', async () => {
    const inner = new FakeHub('hub/trading', true);
    const connection = new TradeHubConnection(inner);
    const connected = vi.fn();
    connection.on('Connected', connected);
    await inner.emit('Connected', { id: 1 });
    expect(connected).toHaveBeenCalledWith({ id: 1 });
    // For a name outside the live trade list, `off` reaches the inner connection, so the second
    // emit finds no handler.
    connection.off('Connected');
    await inner.emit('Connected', { id: 2 });
    expect(connected).toHaveBeenCalledTimes(1);
  });
});
