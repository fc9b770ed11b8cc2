/*
 * Checks in two tables how a status code becomes a badge's label, colour and upload flag, once for
 * the customer's documents and once for finished work.
 */
import { GRAY, GREEN, ORANGE, STRONG_RED } from '../../../ui/theme';
import { documentLook, readyWorkLook } from './documentStatus';

describe('the badge and buttons of a document', () => {
  // The last three rows are codes without a badge. "toString" is a name that plain objects
  // inherit, so a lookup that did not ask for an own property would find a function there instead
  // of nothing.
  test.each([
    { name: 'enable', label: 'تایید شده', color: GREEN, upload: false },
    { name: 'disable', label: 'در انتظار تایید', color: STRONG_RED, upload: false },
    { name: 'pending', label: 'در انتظار آپلود', color: ORANGE, upload: true },
    { name: 'reject', label: 'رد', color: STRONG_RED, upload: false },
    { name: 'delivered', label: 'تحویل داده شده', color: GREEN, upload: false },
    { name: 'no_need', label: 'عدم نیاز به آپلود موقت', color: GRAY, upload: false },
    { name: 'no_temporary_need', label: 'عدم نیاز به آپلود موقت', color: GRAY, upload: false },
    { name: 'uploaded', label: '', color: undefined, upload: false },
    { name: '', label: '', color: undefined, upload: false },
    { name: 'toString', label: '', color: undefined, upload: false },
  ])('"$name" reads "$label"', ({ name, label, color, upload }) => {
    expect(documentLook(name)).toEqual({ label, color, upload });
  });
});

describe('the badge of finished work', () => {
  // "pending" offers no upload here, and the unknown "other" is still green but has an empty
  // label.
  test.each([
    { name: 'enable', label: 'تایید شده' },
    { name: 'disable', label: 'در انتظار تایید' },
    { name: 'pending', label: 'در انتظار آپلود' },
    { name: 'reject', label: 'رد' },
    { name: 'no_temporary_need', label: 'عدم نیاز به آپلود موقت' },
    { name: 'other', label: '' },
  ])('"$name" reads "$label" on green, with no upload', ({ name, label }) => {
    expect(readyWorkLook(name)).toEqual({ label, color: GREEN, upload: false });
  });
});
