// Method + path pattern → handler. Patterns are full paths with ":name" parameters,
// e.g. "/v22/api/accounts/:uid/hash-login" or "/v22/cdn/:folder/:id.png".

const PARAM = /:([A-Za-z_][A-Za-z0-9_]*)/g;

function compile(pattern) {
  const names = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(PARAM)) {
    source += escape(pattern.slice(last, match.index)) + '([^/]+)';
    names.push(match[1]);
    last = match.index + match[0].length;
  }
  source += escape(pattern.slice(last));
  return { regex: new RegExp(`^${source.replace(/\/$/, '')}/?$`), names };
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export class Router {
  #routes = [];

  get(pattern, handler) {
    this.add('GET', pattern, handler);
  }

  post(pattern, handler) {
    this.add('POST', pattern, handler);
  }

  delete(pattern, handler) {
    this.add('DELETE', pattern, handler);
  }

  add(method, pattern, handler) {
    if (this.#routes.some((route) => route.method === method && route.pattern === pattern)) {
      throw new Error(`Route registered twice: ${method} ${pattern}`);
    }
    this.#routes.push({ method, pattern, handler, ...compile(pattern) });
  }

  /**
   * The route for a request, preferring the one with the fewest parameters, so that
   * "/packs/owned/:uid" wins over "/packs/:id/:uid"; `null` when none fits.
   * @returns {{ handler: Function, params: Record<string, string> } | null}
   */
  match(method, path) {
    let best = null;
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const found = route.regex.exec(path);
      if (!found || (best && best.names.length <= route.names.length)) continue;
      const params = decodeParams(route.names, found.slice(1));
      if (params) best = { route, names: route.names, params };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}

function decodeParams(names, values) {
  const params = {};
  try {
    names.forEach((name, index) => (params[name] = decodeURIComponent(values[index])));
  } catch {
    return null; // malformed percent-encoding: treat as no match
  }
  return params;
}
