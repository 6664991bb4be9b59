/** A request the service turns down; it becomes the reply's status and JSON body, and changes nothing. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badRequest = (code: string, message: string) => new Refusal(400, code, message);
export const forbidden = (code: string, message: string) => new Refusal(403, code, message);
export const notFound = (code: string, message: string) => new Refusal(404, code, message);
export const conflict = (code: string, message: string) => new Refusal(409, code, message);

/** Past a limit; `retryAfterSeconds` (when known) tells the client when to try again. */
export const tooMany = (message: string, retryAfterSeconds: number) =>
  new Refusal(429, 'too_many_requests', message, retryAfterSeconds > 0 ? { 'Retry-After': String(retryAfterSeconds) } : {});
