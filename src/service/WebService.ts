import { SERVICE_BASE_URL } from './settings';

export const GET_METHOD = 'GET';
export const POST_METHOD = 'POST';
export const PUT_METHOD = 'PUT';
export type Method = typeof GET_METHOD | typeof POST_METHOD | typeof PUT_METHOD;

/** How long a request may take before it ends as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The four ways a call ends. A 405 or 429 is the service refusing with an explanation in the body; a 401
 * is "no response": the token was missing or refused and the body says nothing the user can act on.
 * `text` is the whole body: it is read within the time limit too, so a reply that stalls halfway ends.
 */
export type Outcome =
  | { kind: 'response'; status: number; url: string; text: string }
  | { kind: 'refusal'; status: number; url: string; text: string }
  | { kind: 'noResponse' }
  | { kind: 'transportFailure'; error: unknown };

export type RequestBody = Record<string, unknown> | FormData;

/** True when `address` lies under the service's base address, where the bearer token may go. */
export function isServiceAddress(address: string, base: string = SERVICE_BASE_URL): boolean {
  try {
    const target = new URL(address);
    const root = new URL(base);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** The Authorization header for loading `address`, or none when the address is not the service's. */
export function authorizationFor(
  address: string,
  token: string | null | undefined,
  base: string = SERVICE_BASE_URL,
): Record<string, string> {
  return isServiceAddress(address, base) ? { Authorization: `Bearer ${token ?? 'null'}` } : {};
}

/** One request to the service: fill it, call it once, drop it. */
export class WebService {
  url = '';
  method: Method = GET_METHOD;
  body: RequestBody | undefined = undefined;
  isFile = false;
  token: string | null | undefined = undefined;
  timeLimitMs = REQUEST_TIME_LIMIT_MS;
  /** The bearer token goes only to addresses under this one. */
  serviceBase = SERVICE_BASE_URL;

  setUrl(url: string): this {
    this.url = url;
    return this;
  }

  setMethod(method: Method): this {
    this.method = method;
    return this;
  }

  setBody(body: RequestBody, isFile = body instanceof FormData): this {
    this.body = body;
    this.isFile = isFile;
    return this;
  }

  setToken(token: string | null | undefined): this {
    this.token = token;
    return this;
  }

  headers(): Record<string, string> {
    // For a multipart body fetch writes the Content-Type itself, with the form's boundary.
    const base: Record<string, string> = this.isFile
      ? { Accept: '*/*' }
      : { Accept: 'application/json', 'Content-Type': 'application/json' };
    return { ...base, ...authorizationFor(this.url, this.token, this.serviceBase) };
  }

  async call(): Promise<Outcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    let body: BodyInit | undefined;
    if (this.body !== undefined) {
      body = this.isFile ? (this.body as FormData) : JSON.stringify(this.body);
    }
    try {
      const response = await fetch(this.url, {
        method: this.method,
        headers: this.headers(),
        body,
        signal: controller.signal,
      });
      const url = response.url || this.url;
      if (response.status === 401) return { kind: 'noResponse' };
      const text = await response.text();
      if (response.status === 405 || response.status === 429) {
        return { kind: 'refusal', status: response.status, url, text };
      }
      return { kind: 'response', status: response.status, url, text };
    } catch (error) {
      return { kind: 'transportFailure', error };
    } finally {
      clearTimeout(timer);
    }
  }
}

export type Decoded = { kind: 'json'; value: unknown } | { kind: 'notJson' };

/** Decodes a body as JSON; a body that is not JSON is reported, never thrown. */
export function readJson(text: string): Decoded {
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'notJson' };
  }
}

/** What a screen handles: the outcome with its body decoded, or the reason nothing can be read. */
export type Reply =
  | { kind: 'response'; status: number; url: string; body: unknown }
  | { kind: 'refusal'; status: number; url: string; body: unknown }
  | { kind: 'failure'; reason: FailureReason };

export type FailureReason = 'noResponse' | 'transportFailure' | 'notJson';

export type SendOptions = {
  /**
   * False for the endpoints whose answer is a page or a file, not JSON: a response then carries no body
   * (undefined), while a refusal's body is still decoded for its text.
   */
  readResponse?: boolean;
};

/** Calls the request and decodes the body of a response or a refusal. */
export async function send(request: WebService, { readResponse = true }: SendOptions = {}): Promise<Reply> {
  const outcome = await request.call();
  switch (outcome.kind) {
    case 'response':
    case 'refusal': {
      if (outcome.kind === 'response' && !readResponse) {
        return { kind: 'response', status: outcome.status, url: outcome.url, body: undefined };
      }
      const decoded = readJson(outcome.text);
      if (decoded.kind === 'notJson') return { kind: 'failure', reason: 'notJson' };
      return { kind: outcome.kind, status: outcome.status, url: outcome.url, body: decoded.value };
    }
    default:
      return { kind: 'failure', reason: outcome.kind };
  }
}
