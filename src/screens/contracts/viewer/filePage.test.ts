/*
 * Covers the browser's way of showing a contract page, from the inside out: building the frame's
 * document, reading a body with its progress, then the whole load and its limits. Responses are
 * made by hand from streams, and global.fetch is replaced for each load, so every status, header,
 * chunk and stall is chosen by the test. Because that replacement is global, each group that makes
 * it puts the real fetch back afterwards.
 */
import { loadFilePage, pageDocument, readWithProgress } from './filePage';

const SCRIPT = "document.title = 'ok';";

describe('the page shown in the frame', () => {
  // The ampersand and quotes in the query make escaping visible: written raw, the first quote
  // would end the href attribute early.
  const ADDRESS = 'https://s.example/p/1?a=1&b="2"';
  // What goes into the page's head: its base, written as an attribute, and the script run on load.
  const HEAD =
    '<base href="https://s.example/p/1?a=1&amp;b=&quot;2&quot;">' +
    "<script>window.addEventListener('load', function () {\ndocument.title = 'ok';\n});</script>";

  test.each([
    {
      name: 'a page with a head',
      html: '<html><head lang="fa"><title>x</title></head><body>a</body></html>',
      shown: `<html><head lang="fa">${HEAD}<title>x</title></head><body>a</body></html>`,
    },
    {
      name: 'a page without a head',
      html: '<html dir="rtl"><body class="c">a</body></html>',
      shown: `<html dir="rtl"><head>${HEAD}</head><body class="c">a</body></html>`,
    },
    {
      name: 'a page of a body alone',
      html: '<body>a</body>',
      shown: `<head>${HEAD}</head><body>a</body>`,
    },
    { name: 'a bare fragment', html: '<p>a</p>', shown: `<head>${HEAD}</head><p>a</p>` },
  ])('$name resolves against its own address and runs the script on load', ({ html, shown }) => {
    // The comparison is exact because position matters: the base comes first in the head, ahead of
    // whatever in the page has a relative address.
    expect(pageDocument(html, ADDRESS, SCRIPT)).toBe(shown);
  });

  test('a script that names the end of a script cannot close it early', () => {
    // An HTML parser ends a script at the first closing tag, even inside a string. The added
    // backslash hides the tag from the parser and leaves the string's value in JavaScript
    // unchanged.
    expect(pageDocument('', 'https://s.example/', 'x("</script>")')).toContain('x("<\\/script>")');
  });
});

/**
 * Each string is queued as a chunk of its own, so it arrives as one read and gives one progress
 * report. A length is declared only if the test passes the header.
 */
function streamed(chunks: string[], headers: Record<string, string>): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('reading the page with its progress', () => {
  test('reports the share of the length received, ending at 1', async () => {
    const shares: number[] = [];
    // The length is in bytes, not letters: the first chunk is 4 letters of 2 bytes, 8 in all, and
    // the second a space and 4 such letters, 9, which makes 17.
    const text = await readWithProgress(streamed(['سلام', ' دنیا'], { 'Content-Length': '17' }), (share) =>
      shares.push(share),
    );
    expect(text).toBe('سلام دنیا');
    // The second 1 is the report made after the stream's end, on top of the one for the last
    // chunk.
    expect(shares).toEqual([8 / 17, 1, 1]);
  });

  test('without a length the share still grows, below 1 until the end', async () => {
    const shares: number[] = [];
    // With no length the share is 1 - 1 / (1 + received / 16384): about 0.058 after 1000 bytes and
    // 0.109 after 2000. It nears 1 but reaches it only through the final report.
    await readWithProgress(streamed(['a'.repeat(1000), 'b'.repeat(1000)], {}), (share) => shares.push(share));
    expect(shares[0]).toBeGreaterThan(0);
    expect(shares[1]).toBeGreaterThan(shares[0]);
    expect(shares[1]).toBeLessThan(1);
    expect(shares.at(-1)).toBe(1);
  });
});

describe('loading the page', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  // Replaces fetch with one that gives this response, or rejects if handed an error. The returned
  // array fills as requests are made, so an empty one proves that nothing was sent.
  function answer(response: Response | Error, url = 'https://s.example/contract-page/1') {
    const sent: RequestInit[] = [];
    global.fetch = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      sent.push(init);
      if (response instanceof Error) throw response;
      // A Response built by hand has an empty, read-only url, so an own property is laid over it
      // to play the address reached after redirects.
      Object.defineProperty(response, 'url', { value: url });
      return response;
    }) as typeof fetch;
    return sent;
  }

  const load = () =>
    loadFilePage(
      'https://s.example/file',
      { Authorization: 'Bearer t' },
      SCRIPT,
      () => {},
      new AbortController().signal,
    );

  test('sends the headers and bases the page on the address it finally came from', async () => {
    const sent = answer(
      new Response('<head></head>ok', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
    );
    const page = await load();
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer t' });
    // The request went to /file but the answer came from /contract-page/1, and the base follows
    // the latter. The kind check narrows the type; a failed load would yield false and fail the
    // assertion.
    expect(page.kind === 'page' && page.html).toContain('<base href="https://s.example/contract-page/1">');
  });

  // The 404 is HTML, so only its status can fail it, and the PDF has a good status, so only its
  // type can.
  test.each([
    {
      name: 'a refusal',
      reply: new Response('{}', { status: 401, headers: { 'Content-Type': 'application/json' } }),
    },
    {
      name: 'a missing page',
      reply: new Response('<p>no</p>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
    },
    {
      name: 'a file a frame cannot show',
      reply: new Response('%PDF', { headers: { 'Content-Type': 'application/pdf' } }),
    },
    { name: 'no connection', reply: new TypeError('Network request failed') },
  ])('$name fails the load', async ({ reply }) => {
    answer(reply);
    expect(await load()).toEqual({ kind: 'failed' });
  });

  test('an address of another scheme than the web, asked or reached, fails the load', async () => {
    const page = () => new Response('<p>x</p>', { headers: { 'Content-Type': 'text/html' } });
    const sent = answer(page());
    const signal = new AbortController().signal;
    expect(await loadFilePage('data:text/html,<p>x</p>', {}, SCRIPT, () => {}, signal)).toEqual({
      kind: 'failed',
    });
    // The asked address is checked before any request. The next case asks for a web address, so
    // there it is the reached address that fails.
    expect(sent).toEqual([]);
    answer(page(), 'data:text/html,<p>x</p>');
    expect(await load()).toEqual({ kind: 'failed' });
  });
});

describe('the limits of the load', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
    jest.useRealTimers();
  });

  // Passed in place of the default limits; the small cap lets a handful of 100-byte pieces reach
  // it.
  const LIMITS = { timeLimitMs: 30_000, maxBytes: 1000 };
  const HTML = { 'Content-Type': 'text/html' };

  /** A page that sends `first` and then nothing more, until the request is aborted. */
  function stalling(first: string[], headers: Record<string, string> = HTML) {
    global.fetch = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      const encoder = new TextEncoder();
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of first) controller.enqueue(encoder.encode(chunk));
          // A hand-made body knows nothing of the request's signal, so the abort is passed on
          // here; without it the pending read would never settle.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('', 'AbortError')));
        },
      });
      return new Response(body, { headers });
    }) as typeof fetch;
  }

  /** A page of `count` pieces of 100 bytes, without a length; gives how many were read. */
  function pieces(count: number) {
    const read = { count: 0 };
    global.fetch = (async () => {
      const piece = new TextEncoder().encode('x'.repeat(100));
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Counts the pieces the stream was asked for, which can run slightly ahead of those the
          // reader has taken.
          read.count += 1;
          controller.enqueue(piece);
          if (read.count === count) controller.close();
        },
      });
      return new Response(body, { headers: HTML });
    }) as typeof fetch;
    return read;
  }

  const load = (onProgress: (share: number) => void = () => {}) =>
    loadFilePage('https://s.example/file', {}, SCRIPT, onProgress, new AbortController().signal, LIMITS);

  test.each([
    { name: 'before it answers', first: undefined },
    { name: 'halfway through the page', first: ['<html><body>'] },
  ])('a page that stalls $name fails at the time limit', async ({ first }) => {
    // Only the clock is faked: the streams' own scheduling stays real, also for the tests after this one.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    if (first) stalling(first);
    else
      global.fetch = ((_input: RequestInfo | URL, init: RequestInit = {}) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        )) as typeof fetch;
    const shares: number[] = [];
    let page: unknown;
    // Not awaited, since the load settles only once the clock is moved below.
    void load((share) => shares.push(share)).then((loaded) => (page = loaded));
    // One millisecond short of the limit the load must still be pending; the async form also lets
    // promise callbacks run as time passes.
    await jest.advanceTimersByTimeAsync(LIMITS.timeLimitMs - 1);
    expect(page).toBeUndefined();
    expect(shares.length).toBe(first ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(page).toEqual({ kind: 'failed' });
  });

  test('a page longer than the cap fails once the cap is passed, not at its end', async () => {
    const read = pieces(100);
    expect(await load()).toEqual({ kind: 'failed' });
    // The eleventh piece makes 1100 bytes and passes the cap of 1000. The bound of 20 leaves room
    // for pieces queued ahead, yet is far from the 100 on offer.
    expect(read.count).toBeLessThan(20);
  });

  test('a page that says it is longer than the cap fails before its body is read', async () => {
    const cancel = jest.fn();
    // This body never yields a piece, so trying to read it would hang; the declared 1001 bytes
    // must be enough to cancel it.
    global.fetch = (async () =>
      new Response(new ReadableStream({ cancel }), {
        headers: { ...HTML, 'Content-Length': String(LIMITS.maxBytes + 1) },
      })) as typeof fetch;
    expect(await load()).toEqual({ kind: 'failed' });
    expect(cancel).toHaveBeenCalled();
  });

  test('a page at the cap is shown', async () => {
    // Ten pieces make exactly 1000 bytes, and only more than the cap is refused.
    pieces(LIMITS.maxBytes / 100);
    expect((await load()).kind).toBe('page');
  });
});
