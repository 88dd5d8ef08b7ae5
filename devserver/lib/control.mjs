// The test-only control interface under /__control: scripted replies, the request log,
// hub messages, scripts and connections, and the in-memory state.
import { validateHeaderName, validateHeaderValue } from 'node:http';

import { BadPattern, boundedRegex } from './bounded-regex.mjs';
import { BadHubScript } from './hub-scripts.mjs';
import { reply } from './reply.mjs';
import { deepMerge, isPlainObject } from './state.mjs';

/** Replies that tests put in place of the routes' own; the newest matching script wins. */
export class Scripts {
  #scripts = [];
  /**
   * Counts up for the life of the object; `clear` leaves it alone, so an id handed out before a
   * clear never comes to mean a later script.
   */
  #nextId = 1;

  /** Checks and stores a script; returns its id, or throws a message for a 400 answer. */
  add(spec) {
    if (!isPlainObject(spec)) throw new BadScript('the script must be an object');
    // The defaults stand in only for absent fields: a `status` of null stays null and is refused
    // by the check below.
    const { method, path, pathRegex, status = 200, body, rawBody, headers = {}, delayMs = 0, times } = spec;
    const { afterRoute = false } = spec;
    if (method !== undefined && typeof method !== 'string') throw new BadScript('method must be a string');
    if (typeof path !== 'string' && typeof pathRegex !== 'string') {
      throw new BadScript('path or pathRegex is required');
    }
    let regex = null;
    // An exact `path` wins when both are given, and `pathRegex` is then neither compiled nor
    // checked.
    if (typeof path !== 'string') {
      try {
        regex = boundedRegex(pathRegex);
      } catch (error) {
        // Only a refused pattern becomes a `BadScript`, which the route answers with 400; any
        // other error is passed on unchanged.
        if (error instanceof BadPattern) throw new BadScript(`pathRegex: ${error.message}`);
        throw error;
      }
    }
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new BadScript('status must be 100–599');
    if (rawBody !== undefined && typeof rawBody !== 'string') throw new BadScript('rawBody must be a string');
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new BadScript('delayMs must be a number ≥ 0');
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
      throw new BadScript('times must be a whole number ≥ 1');
    }
    if (typeof afterRoute !== 'boolean') throw new BadScript('afterRoute must be true or false');
    if (!isPlainObject(headers)) throw new BadScript('headers must be an object');
    // Header names and values are checked while the script is added, so the test that sent a bad
    // one gets the 400, not the later request that would have used it. Values are kept as text: 5
    // becomes "5".
    const headerValues = {};
    for (const [name, value] of Object.entries(headers)) {
      try {
        validateHeaderName(name);
        validateHeaderValue(name, String(value));
      } catch (error) {
        throw new BadScript(`header ${name}: ${error.message}`);
      }
      headerValues[name] = String(value);
    }
    // The id is drawn after the last check, so a refused script stores nothing and uses up no
    // number.
    const id = this.#nextId++;
    // `path` must equal the whole request path, while a pattern without anchors matches any part
    // of it: `/shop` as a pattern also takes `/v1/shop/items`. Without `times`, `remaining` is
    // Infinity, which counting down never brings to 0.
    this.#scripts.push({
      id,
      method: method?.toUpperCase(),
      matches: regex ? (p) => regex.test(p) : (p) => p === path,
      // A function, not a value, because the flag is set only later, when a match runs past its
      // limit.
      timedOut: () => regex?.timedOut === true,
      status,
      body,
      rawBody,
      headers: headerValues,
      delayMs,
      afterRoute,
      remaining: times ?? Infinity,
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

  /** The script that answers this request, used up by one; `null` when none matches. */
  take(method, path) {
    // Walking from the end puts the newest script first, and a splice at `index` doesn't shift the
    // older entries still to be visited.
    for (let index = this.#scripts.length - 1; index >= 0; index--) {
      const script = this.#scripts[index];
      // A script without a method answers any method. Stored methods are upper case, so `method`
      // must come in upper case too.
      if (script.method && script.method !== method) continue;
      if (!script.matches(path)) {
        // A pattern that ran out of time once is dropped, so it never holds up a request again.
        if (script.timedOut()) this.#scripts.splice(index, 1);
        continue;
      }
      // With `times: 2` the first use leaves 1 and the second reaches 0, which removes the script
      // but still returns it for that request.
      if (--script.remaining === 0) this.#scripts.splice(index, 1);
      return script;
    }
    return null;
  }
}

class BadScript extends Error {}

/**
 * Which connections of a hub a control request means: `{ connectionId?, uniqueId?, profileId? }`
 * from its body (all given must match), undefined for all of them; a text for a bad field.
 */
function connectionsMeant(body) {
  // Three kinds of result: a text is an error, undefined means every connection, an object narrows
  // the choice. Callers must test for the text before passing the result on to the hubs.
  const { connectionId, uniqueId, profileId } = body;
  if (connectionId !== undefined && typeof connectionId !== 'string') return 'connectionId must be a text';
  if (uniqueId !== undefined && typeof uniqueId !== 'string') return 'uniqueId must be a text';
  if (profileId !== undefined && !Number.isInteger(profileId)) return 'profileId must be a whole number';
  if (connectionId === undefined && uniqueId === undefined && profileId === undefined) return undefined;
  return { connectionId, uniqueId, profileId };
}

/**
 * Registers the control routes. `server` gives `{ state, scripts, requestLog, hubs, reset() }`.
 */
export function registerControl(router, server) {
  router.post('/__control/reset', async () => {
    await server.reset();
    return { ok: true };
  });

  router.post('/__control/script', ({ body }) => {
    try {
      return { id: server.scripts.add(body) };
    } catch (error) {
      if (error instanceof BadScript) return reply(400, { error: `Bad script: ${error.message}` });
      throw error;
    }
  });

  // Ids are numbers compared strictly, so the path's text is converted first; "abc" becomes NaN,
  // equals no id and ends in the 404.
  router.delete('/__control/script/:id', ({ params }) =>
    server.scripts.remove(Number(params.id))
      ? { removed: true }
      : reply(404, { error: 'Unknown script', id: params.id }),
  );

  router.get('/__control/log', () => server.requestLog);

  router.delete('/__control/log', () => {
    // Empties the array in place, so whatever else holds a reference to the log goes on using the
    // same one.
    server.requestLog.length = 0;
    return { ok: true };
  });

  router.post('/__control/hub/send', ({ body }) => {
    // A body that is no object becomes `{}`, so reading its fields can't throw and the missing
    // `hub` leads to the 400.
    const request = isPlainObject(body) ? body : {};
    const { hub, target, arguments: args = [] } = request;
    const to = connectionsMeant(request);
    if (
      typeof hub !== 'string' ||
      typeof target !== 'string' ||
      !Array.isArray(args) ||
      typeof to === 'string'
    ) {
      return reply(400, {
        error: 'Expected { hub, target, arguments: [], connectionId?, uniqueId?, profileId? }',
      });
    }
    const sent = server.hubs.send(hub, target, args, to);
    // Only a negative count stands for an unknown hub; 0 is a normal answer, `{ sent: 0 }`.
    return sent < 0 ? reply(404, { error: 'Unknown hub', hub }) : { sent };
  });

  router.post('/__control/hub/close', ({ body }) => {
    const request = isPlainObject(body) ? body : {};
    const { hub, error } = request;
    const to = connectionsMeant(request);
    if (
      typeof hub !== 'string' ||
      typeof to === 'string' ||
      (error !== undefined && typeof error !== 'string')
    ) {
      return reply(400, { error: 'Expected { hub, connectionId?, uniqueId?, profileId?, error? }' });
    }
    const closed = server.hubs.closeConnections(hub, to, error);
    return closed < 0 ? reply(404, { error: 'Unknown hub', hub }) : { closed };
  });

  router.post('/__control/hub/script', ({ body }) => {
    // The 404 is given only for a hub named by a text; any other malformed body goes on to `add`,
    // whose `BadHubScript` becomes the 400.
    if (isPlainObject(body) && typeof body.hub === 'string' && !server.hubs.has(body.hub)) {
      return reply(404, { error: 'Unknown hub', hub: body.hub });
    }
    try {
      return { id: server.hubs.scripts.add(body) };
    } catch (error) {
      if (error instanceof BadHubScript) return reply(400, { error: `Bad hub script: ${error.message}` });
      throw error;
    }
  });

  router.delete('/__control/hub/script/:id', ({ params }) =>
    server.hubs.scripts.remove(Number(params.id))
      ? { removed: true }
      : reply(404, { error: 'Unknown hub script', id: params.id }),
  );

  router.get('/__control/hubs', () => server.hubs.describe());

  router.get('/__control/state', () => server.state);

  router.post('/__control/state', ({ body }) => {
    if (!isPlainObject(body)) return reply(400, { error: 'Expected an object to merge into the state' });
    // Merges into the live state object the server holds, so the patch lasts beyond this request.
    return deepMerge(server.state, body);
  });
}
