// What a route handler returns when a plain 200 JSON answer is not enough.

export class Reply {
  /**
   * @param {number} status
   * @param {unknown} body
   * @param {Record<string, string>} headers
   * @param {boolean} raw true: `body` (string or Buffer) is sent as is, not as JSON
   */
  constructor(status, body, headers, raw) {
    this.status = status;
    this.body = body;
    this.headers = headers;
    this.raw = raw;
  }
}

/** A JSON answer with its own status and extra headers (e.g. {"Objective-Completed": "true"}). */
export function reply(status, body, headers = {}) {
  return new Reply(status, body, headers, false);
}

/** A non-JSON answer (image, style sheet, text); name its Content-Type in `headers`. */
export function rawReply(status, data, headers = {}) {
  return new Reply(status, data, headers, true);
}
