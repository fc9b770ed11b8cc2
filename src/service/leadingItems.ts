const OPEN = new Set(['{', '[']);
const CLOSE = new Set(['}', ']']);
const SPACE = /\s/;

/**
 * The first `count` items of the JSON array that `text` begins (the rest of it may be cut off): each
 * item that ends within `text` is decoded on its own, without reading the array's remainder. Reading
 * stops at the first item that is incomplete or not JSON; a text that does not start an array gives none.
 * Whether the array as a whole is JSON is left to whoever decodes it whole.
 */
export function leadingItems(text: string, count: number): unknown[] {
  const items: unknown[] = [];
  let at = skipSpace(text, 0);
  if (text[at] !== '[') return items;
  at += 1;
  while (items.length < count) {
    const start = skipSpace(text, at);
    const end = itemEnd(text, start);
    if (end === undefined) break;
    const after = skipSpace(text, end);
    // An item counts once what follows it is known: a comma, or the array's end.
    if (text[after] !== ',' && text[after] !== ']') break;
    try {
      items.push(JSON.parse(text.slice(start, end)));
    } catch {
      break;
    }
    if (text[after] === ']') break;
    at = after + 1;
  }
  return items;
}

function skipSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && SPACE.test(text[at])) at += 1;
  return at;
}

/** Where the item that starts at `start` ends (one past its last character), or undefined if not in `text`. */
function itemEnd(text: string, start: number): number | undefined {
  let depth = 0;
  let inString = false;
  for (let at = start; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') {
        inString = false;
        if (depth === 0) return at + 1;
      }
    } else if (char === '"') inString = true;
    else if (OPEN.has(char)) depth += 1;
    else if (CLOSE.has(char)) {
      // A closing bracket at the top is the array's own: the item before it was a bare word or number.
      if (depth === 0) return at === start ? undefined : at;
      depth -= 1;
      if (depth === 0) return at + 1;
    } else if (depth === 0 && (char === ',' || SPACE.test(char))) {
      return at === start ? undefined : at;
    }
  }
  return undefined;
}
