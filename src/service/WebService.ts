import { platformFetch, redirectMode } from './platformFetch';
import { isWebPage } from './records';
import { SERVICE_BASE_URL } from './settings';

export const GET_METHOD = 'GET';
export const POST_METHOD = 'POST';
export const PUT_METHOD = 'PUT';
export type Method = typeof GET_METHOD | typeof POST_METHOD | typeof PUT_METHOD;

/** How long a request may take before it ends as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** An upload: a phone photo of a few megabytes over a slow mobile link takes minutes. */
export const UPLOAD_TIME_LIMIT_MS = 5 * 60_000;
/**
 * The most of a reply body that is read, counted after decompression: far above any real reply, it keeps
 * a small compressed reply that inflates to hundreds of megabytes from exhausting a phone.
 */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
const MAX_REDIRECTS = 10;

export class BodyText {
  /** The body as text: decoded as it came, or made up here (an empty body, an answer never asked for). */
  constructor(private readonly whole: string) {}

  text(): string {
    return this.whole;
  }
}

/**
 * The four ways a call ends. A 405 or 429 is the service refusing with an explanation in the body; a 401
 * is "no response": the token was missing or refused and the body says nothing the user can act on.
 * `body` is the whole body (empty for a request that reads none): it is read within the time limit too,
 * so a reply that stalls halfway ends. `tokenSent` says whether the request carried a token.
 */
export type Outcome =
  | { kind: 'response'; status: number; url: string; body: BodyText }
  | { kind: 'refusal'; status: number; url: string; body: BodyText }
  | { kind: 'noResponse'; tokenSent: boolean }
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

/**
 * A part of a body in slices of at most this many bytes: a browser takes several times as long to decode
 * one part of a few hundred kilobytes into one string as to decode the same bytes a slice at a time.
 */
const DECODE_SLICE_BYTES = 64 * 1024;

/** One part of a body, decoded after the parts before it (a character that it cuts waits for the next). */
export function decodePart(decoder: TextDecoder, part: Uint8Array): string {
  let text = '';
  for (let at = 0; at < part.byteLength; at += DECODE_SLICE_BYTES) {
    text += decoder.decode(part.subarray(at, at + DECODE_SLICE_BYTES), { stream: true });
  }
  return text;
}

class ReplyTooLarge extends Error {}
class TimeLimitReached extends Error {}

/**
 * The body as it comes, refused once it grows past `limit` bytes. The time limit ends the reading here
 * too, whether or not the platform's stream ends on the abort by itself.
 */
async function readCapped(response: Response, limit: number, signal: AbortSignal): Promise<BodyText> {
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > limit) {
    await response.body?.cancel();
    throw new ReplyTooLarge();
  }
  // A reply without content (a 204) may have no stream at all.
  const reader = response.body?.getReader();
  if (!reader) return new BodyText('');
  const stop = () => void reader.cancel().catch(() => {});
  signal.addEventListener('abort', stop);
  try {
    // Each part is decoded as it comes, while the rest is still on its way: a long reply is then text
    // as soon as its last part is here.
    const decoder = new TextDecoder();
    let text = '';
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      // A cancelled read ends as if the body had ended: what came so far is not the whole body.
      if (signal.aborted) throw new TimeLimitReached();
      if (done) return new BodyText(text + decoder.decode());
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel();
        throw new ReplyTooLarge();
      }
      text += decodePart(decoder, value);
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** One request to the service: fill it, call it once, drop it. */
export class WebService {
  url = '';
  method: Method = GET_METHOD;
  body: RequestBody | undefined = undefined;
  isFile = false;
  token: string | null | undefined = undefined;
  timeLimitMs = REQUEST_TIME_LIMIT_MS;
  maxReplyBytes = MAX_REPLY_BYTES;
  /** False for an answer of which only the status and the final address count: its body is not read. */
  readsBody = true;
  /** Set when a path value cannot stand as one segment: the request is then never sent. */
  unsendable = false;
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
    if (isFile) this.timeLimitMs = UPLOAD_TIME_LIMIT_MS;
    return this;
  }

  setToken(token: string | null | undefined): this {
    this.token = token;
    return this;
  }

  headers(address: string = this.url): Record<string, string> {
    // For a multipart body fetch writes the Content-Type itself, with the form's boundary.
    const base: Record<string, string> = this.isFile
      ? { Accept: '*/*' }
      : { Accept: 'application/json', 'Content-Type': 'application/json' };
    return { ...base, ...authorizationFor(address, this.token, this.serviceBase) };
  }

  async call(): Promise<Outcome> {
    // The 404 of an address that does not exist, without asking the service.
    if (this.unsendable) return { kind: 'response', status: 404, url: this.url, body: new BodyText('{}') };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    try {
      const { response, url } = await this.fetchFollowing(controller.signal);
      if (response.status === 401) {
        await response.body?.cancel();
        return { kind: 'noResponse', tokenSent: this.token !== undefined && this.token !== null };
      }
      // A refusal carries the text to show, even from an address whose answer is otherwise not read.
      const refused = response.status === 405 || response.status === 429;
      let body = new BodyText('');
      if (this.readsBody || refused) body = await readCapped(response, this.maxReplyBytes, controller.signal);
      else await response.body?.cancel();
      if (refused) return { kind: 'refusal', status: response.status, url, body };
      return { kind: 'response', status: response.status, url, body };
    } catch (error) {
      return { kind: 'transportFailure', error };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends the request, following redirects with the token only where it may go. */
  private async fetchFollowing(signal: AbortSignal): Promise<{ response: Response; url: string }> {
    let url = this.url;
    let method: string = this.method;
    let body: BodyInit | undefined;
    if (this.body !== undefined) {
      body = this.isFile ? (this.body as FormData) : JSON.stringify(this.body);
    }
    const redirect = redirectMode(this.serviceBase);
    for (let hops = 0; ; hops += 1) {
      const response = await platformFetch(url, {
        method,
        headers: this.headers(url),
        body,
        signal,
        redirect,
      });
      if (response.type === 'opaqueredirect') throw new Error('a redirect that cannot be followed here');
      const location = response.headers.get('Location');
      if (response.status < 300 || response.status > 399 || location === null) {
        const final = response.url || url;
        if (!isWebPage(final)) {
          await response.body?.cancel();
          throw new Error('an answer from out of the web');
        }
        return { response, url: final };
      }
      await response.body?.cancel();
      if (hops === MAX_REDIRECTS) throw new Error('too many redirects');
      url = new URL(location, url).href;
      // Only the web's own schemes: a `data:` or `javascript:` address would be shown as the service's page.
      if (!isWebPage(url)) throw new Error('a redirect out of the web');
      // As browsers do: a 303, and a 301 or 302 after anything but a GET, go on as a GET without a body.
      if (
        response.status === 303 ||
        ((response.status === 301 || response.status === 302) && method !== GET_METHOD)
      ) {
        method = GET_METHOD;
        body = undefined;
      }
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
  | { kind: 'failure'; reason: FailureReason; tokenSent?: boolean };

export type FailureReason = 'noResponse' | 'transportFailure' | 'notJson';

/** Calls the request and decodes the body of a refusal, and of a response unless it reads none. */
export async function send(request: WebService): Promise<Reply> {
  const outcome = await request.call();
  switch (outcome.kind) {
    case 'response':
    case 'refusal': {
      if (outcome.kind === 'response' && !request.readsBody) {
        return { kind: 'response', status: outcome.status, url: outcome.url, body: undefined };
      }
      const decoded = readJson(outcome.body.text());
      if (decoded.kind === 'notJson') return { kind: 'failure', reason: 'notJson' };
      return { kind: outcome.kind, status: outcome.status, url: outcome.url, body: decoded.value };
    }
    case 'noResponse':
      return { kind: 'failure', reason: 'noResponse', tokenSent: outcome.tokenSent };
    default:
      return { kind: 'failure', reason: outcome.kind };
  }
}
