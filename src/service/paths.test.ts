/*
 * Checks that `fillPath` turns a value into one percent-encoded segment, even where it holds half
 * a surrogate pair.
 */
import { fillPath } from './paths';

describe('path values', () => {
  test.each([
    { name: 'digits and letters', value: '09121111111', segment: '09121111111' },
    { name: 'a slash stays inside its segment', value: 'a/b', segment: 'a%2Fb' },
    { name: 'a surrogate pair is one character', value: '👩', segment: '%F0%9F%91%A9' },
    { name: 'a lone half of a pair becomes U+FFFD', value: 'x\ud800', segment: 'x%EF%BF%BD' },
    { name: 'a lone second half too', value: '\udfff1', segment: '%EF%BF%BD1' },
  ])('$name', ({ value, segment }) => {
    // Without the U+FFFD replacement, `encodeURIComponent` would throw a URIError on the last two
    // rows.
    expect(fillPath('auth/send/{mobile}', { mobile: value })).toBe(`auth/send/${segment}`);
  });
});
