// Trading rooms: who may enter which room. The rooms route asks when a player picks a room, and
// the trading hub asks again when a search joins with a room, so a stale room id admits nobody.

/** The room with this id in the state's list, or undefined. */
export function roomOf(state, roomId) {
  return state.tradings.rooms.find((room) => room.id === roomId);
}

/** Why the account may not enter the room (a text to show), or null when it may. */
export function roomRefusal(state, account, roomId) {
  const room = roomOf(state, roomId);
  if (!room) return 'This room no longer exists.';
  if (room.refusal) return room.refusal;
  if (room.requiredLevel && (account.info.level ?? 0) < room.requiredLevel) {
    return `You need level ${room.requiredLevel} to enter this room.`;
  }
  return null;
}

/** A room as the client sees it: the entry rules stay on the server. */
export function publicRoom({ id, name, description, imageId }) {
  return { id, name, description, imageId };
}
