// The web build's stand-in for a web view: the page is downloaded here (so that the token can go with it
// and the download can be followed), then shown from its text in a sandboxed frame.

import { isWebPage } from '../../../service/records';
import { MAX_REPLY_BYTES, REQUEST_TIME_LIMIT_MS } from '../../../service/WebService';

export type FilePage =
  | { kind: 'page'; html: string }
  /** The page could not be fetched, was refused, or is not a page that a frame can show. */
  | { kind: 'failed' };

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (ch) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[ch] ?? ch);

/**
 * The page's text as the frame's document: its links and pictures resolve against the address it came
 * from, and `script` runs in it once it has loaded.
 */
export function pageDocument(html: string, address: string, script: string): string {
  const head =
    `<base href="${escapeAttribute(address)}">` +
    `<script>window.addEventListener('load', function () {\n${script.replace(/<\/script/gi, '<\\/script')}\n});</script>`;
  const openHead = /<head(\s[^>]*)?>/i.exec(html);
  if (openHead) {
    const at = openHead.index + openHead[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const openHtml = /<html(\s[^>]*)?>/i.exec(html);
  if (openHtml) {
    const at = openHtml.index + openHtml[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<head>${head}</head>${html}`;
}

function charsetOf(contentType: string): string {
  return /charset=["']?([\w-]+)/i.exec(contentType)?.[1] ?? 'utf-8';
}

function decoder(contentType: string): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

class PageTooLarge extends Error {}

/**
 * Reads a body to its end, reporting the share received so far; a body longer than `maxBytes` (as
 * declared, or as it comes) is refused. Without a length the share creeps towards 1 as pieces arrive, so
 * the bar still moves.
 */
export async function readWithProgress(
  response: Response,
  onProgress: (share: number) => void,
  maxBytes: number = MAX_REPLY_BYTES,
): Promise<string> {
  const decode = decoder(response.headers.get('Content-Type') ?? '');
  const total = Number(response.headers.get('Content-Length') ?? '');
  if (total > maxBytes) {
    await response.body?.cancel();
    throw new PageTooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) throw new PageTooLarge();
    onProgress(1);
    return text;
  }
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel();
      throw new PageTooLarge();
    }
    text += decode.decode(value, { stream: true });
    onProgress(total > 0 ? Math.min(1, received / total) : 1 - 1 / (1 + received / 16_384));
  }
  text += decode.decode();
  onProgress(1);
  return text;
}

const SHOWN_AS_TEXT = /^(text\/|application\/(xhtml\+)?xml)|^$/i;

export type PageLimits = {
  /** The whole load, the answer and its body, ends by then. */
  timeLimitMs: number;
  /** The most of the page that is read. */
  maxBytes: number;
};

// The request object's limits: a stalled page would keep the bar still for ever, and a huge one would
// be held whole in memory.
const REQUEST_LIMITS: PageLimits = { timeLimitMs: REQUEST_TIME_LIMIT_MS, maxBytes: MAX_REPLY_BYTES };

/** Downloads the page at `address` with `headers`; the address it finally came from is its base. */
export async function loadFilePage(
  address: string,
  headers: Record<string, string>,
  script: string,
  onProgress: (share: number) => void,
  signal: AbortSignal,
  { timeLimitMs, maxBytes }: PageLimits = REQUEST_LIMITS,
): Promise<FilePage> {
  // Another scheme than the web's is no page of the service's: a `data:` address is a page of its own making.
  if (!isWebPage(address)) return { kind: 'failed' };
  const load = new AbortController();
  const stop = () => load.abort();
  signal.addEventListener('abort', stop);
  const timer = setTimeout(stop, timeLimitMs);
  try {
    const response = await fetch(address, { headers, signal: load.signal });
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim();
    if (!response.ok || !SHOWN_AS_TEXT.test(type) || !isWebPage(response.url || address)) {
      await response.body?.cancel();
      return { kind: 'failed' };
    }
    const html = await readWithProgress(response, onProgress, maxBytes);
    return { kind: 'page', html: pageDocument(html, response.url || address, script) };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}
