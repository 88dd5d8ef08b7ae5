// Scripted answers of hub methods: a test puts the next reply (or failure) of a method in place of
// the hub's own handling, optionally for one account only, and messages to send with it.
import { isPlainObject } from './state.mjs';

export class BadHubScript extends Error {}

/**
 * Hub scripts, oldest first: a call takes the oldest script that matches it, so scripts queued for
 * one method answer its calls in the order they were added.
 */
export class HubScripts {
  #scripts = [];
  #nextId = 1;

  /**
   * Checks and stores `{ hub, method, reply?, error?, messages?, delayMs?, times?, uniqueId?,
   * profileId? }`; returns its id, or throws a BadHubScript.
   */
  add(spec) {
    if (!isPlainObject(spec)) throw new BadHubScript('the script must be an object');
    const {
      hub,
      method,
      reply = null,
      error,
      messages = [],
      delayMs = 0,
      times = 1,
      uniqueId,
      profileId,
    } = spec;
    if (typeof hub !== 'string' || hub === '') throw new BadHubScript('hub is required');
    if (typeof method !== 'string' || method === '') throw new BadHubScript('method is required');
    if (error !== undefined && (typeof error !== 'string' || error === '')) {
      throw new BadHubScript('error must be a non-empty text');
    }
    if (!Array.isArray(messages) || !messages.every(isMessage)) {
      throw new BadHubScript('messages must be a list of { target, arguments? }');
    }
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new BadHubScript('delayMs must be a number ≥ 0');
    if (!Number.isInteger(times) || times < 1) throw new BadHubScript('times must be a whole number ≥ 1');
    if (uniqueId !== undefined && typeof uniqueId !== 'string') {
      throw new BadHubScript('uniqueId must be a text');
    }
    if (profileId !== undefined && !Number.isInteger(profileId)) {
      throw new BadHubScript('profileId must be a whole number');
    }
    const id = this.#nextId++;
    this.#scripts.push({
      id,
      hub,
      method,
      reply,
      error,
      messages: messages.map(({ target, arguments: args = [] }) => ({ target, arguments: args })),
      delayMs,
      remaining: times,
      uniqueId,
      profileId,
    });
    return id;
  }

  remove(id) {
    const index = this.#scripts.findIndex((script) => script.id === id);
    if (index >= 0) this.#scripts.splice(index, 1);
    return index >= 0;
  }

  clear() {
    this.#scripts = [];
  }

  /** The script that answers this call, used up by one; `null` when none matches. */
  take(hub, method, conn) {
    const index = this.#scripts.findIndex(
      (script) =>
        script.hub === hub &&
        script.method === method &&
        (script.uniqueId === undefined || script.uniqueId === conn.data.uniqueId) &&
        (script.profileId === undefined || script.profileId === conn.data.profileId),
    );
    if (index < 0) return null;
    const script = this.#scripts[index];
    if (--script.remaining === 0) this.#scripts.splice(index, 1);
    return script;
  }
}

function isMessage(message) {
  return (
    isPlainObject(message) &&
    typeof message.target === 'string' &&
    message.target !== '' &&
    (message.arguments === undefined || Array.isArray(message.arguments))
  );
}
