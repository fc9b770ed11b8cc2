/** True for the values that count as missing: absent, 0, "", "0" and the stored full name "null null". */
export function empty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '' ||
    value === '0' ||
    value === 'null null'
  );
}

const FREE = 'رایگان';

/** An amount of toman as display text: digits grouped by three with ","; the number -1 means free. */
export function priceProvider(amount: unknown): string | undefined {
  if (amount === -1) return FREE;
  let text: string;
  if (typeof amount === 'number') text = plainDecimal(amount);
  else if (typeof amount === 'string') text = amount;
  else return undefined;

  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\d+/g, groupDigits);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * A run of digits with "," before every complete group of three counted from its end, never before its
 * first digit. One pass over the run: a look-ahead pattern rescans the rest of the run from every
 * position, and a hostile amount of 100,000 digits held the screen for seconds.
 */
function groupDigits(run: string): string {
  const head = run.length % 3 || 3;
  const groups = [run.slice(0, head)];
  for (let from = head; from < run.length; from += 3) groups.push(run.slice(from, from + 3));
  return groups.join(',');
}

// String(1e21) is exponential; amounts of money never get there, but keep the digits plain when they do.
function plainDecimal(amount: number): string {
  const text = String(amount);
  return /e/i.test(text) && Number.isFinite(amount)
    ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

const MARKUP = /<[^>]*(>|$)|&nbsp;|&zwnj;|&raquo;|&laquo;|&gt;/g;

/** A description without its markup: each tag and each of five entities becomes one space. */
export function removeTags(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value).replace(MARKUP, ' ');
}
