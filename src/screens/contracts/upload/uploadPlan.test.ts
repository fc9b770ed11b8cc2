/*
 * Runs `uploadPlan` on a table of picture facts and compares the whole plan it returns. The cases
 * cover each reason to draw a picture again (its longer side, its bytes, HEIC by type or by name),
 * both limits and the step just past them, and the file name that results.
 */
import { MAX_PICTURE_BYTES, uploadPlan, type PictureFacts } from './uploadPlan';

const MB = 1024 * 1024;
/**
 * The defaults describe a JPEG under both limits, which goes as picked, so a case's own overrides
 * are what change its plan.
 */
const photo = (facts: Partial<PictureFacts>): PictureFacts => ({
  fileName: 'IMG_0001.JPG',
  type: 'image/jpeg',
  width: 1200,
  height: 900,
  bytes: 0.4 * MB,
  ...facts,
});

describe('how a picked picture is sent', () => {
  // Side and weight count separately. At 1000 by 2001 the longer side passes 2000, so `resize`
  // names the height alone. One byte over 1,572,864 with sides of 1200 and 900 gives a JPEG with
  // `resize` null. A size of `undefined` never counts as too heavy, so the sides and the format
  // decide.
  test.each([
    { name: 'a small JPEG as it is', facts: photo({}), plan: { kind: 'asPicked' } },
    {
      name: 'a small PNG as it is',
      facts: photo({ fileName: 'scan.png', type: 'image/png' }),
      plan: { kind: 'asPicked' },
    },
    {
      name: 'a phone photo made smaller, its JPEG name kept',
      facts: photo({ width: 4032, height: 3024, bytes: 3.2 * MB }),
      plan: { kind: 'jpeg', resize: { width: 2000 }, fileName: 'IMG_0001.JPG' },
    },
    {
      name: 'a photo taken upright made smaller by its height',
      facts: photo({ width: 3024, height: 4032, bytes: 3.2 * MB }),
      plan: { kind: 'jpeg', resize: { height: 2000 }, fileName: 'IMG_0001.JPG' },
    },
    {
      name: 'a small HEIC as a JPEG of its own size',
      facts: photo({ fileName: 'IMG_0002.HEIC', type: 'image/heic', bytes: 0.5 * MB }),
      plan: { kind: 'jpeg', resize: null, fileName: 'IMG_0002.jpg' },
    },
    {
      name: 'a large HEIC as a smaller JPEG',
      facts: photo({ fileName: 'IMG_0003.heic', type: 'image/heif', width: 4032, height: 3024 }),
      plan: { kind: 'jpeg', resize: { width: 2000 }, fileName: 'IMG_0003.jpg' },
    },
    {
      name: 'a HEIC known by its name alone',
      facts: photo({ fileName: 'IMG_0004.HEIC', type: 'image/jpeg' }),
      plan: { kind: 'jpeg', resize: null, fileName: 'IMG_0004.jpg' },
    },
    {
      name: 'exactly at both limits as it is',
      facts: photo({
        fileName: 'scan.png',
        type: 'image/png',
        width: 2000,
        height: 1500,
        bytes: MAX_PICTURE_BYTES,
      }),
      plan: { kind: 'asPicked' },
    },
    {
      name: 'one pixel over, made smaller',
      facts: photo({ width: 1000, height: 2001 }),
      plan: { kind: 'jpeg', resize: { height: 2000 }, fileName: 'IMG_0001.JPG' },
    },
    {
      name: 'one byte over, as a JPEG of its own size and name',
      facts: photo({ fileName: 'scan.png', type: 'image/png', bytes: MAX_PICTURE_BYTES + 1 }),
      plan: { kind: 'jpeg', resize: null, fileName: 'scan.jpg' },
    },
    {
      name: 'a picture whose size the gallery does not give, by its sides',
      facts: photo({ bytes: undefined }),
      plan: { kind: 'asPicked' },
    },
    {
      name: 'a name without an extension gets one',
      facts: photo({ fileName: 'document', type: 'image/webp', bytes: 2 * MB }),
      plan: { kind: 'jpeg', resize: null, fileName: 'document.jpg' },
    },
  ])('$name', ({ facts, plan }) => {
    // `toEqual` tells null from undefined, so a plan that keeps the picture's size must say
    // `resize: null` outright.
    expect(uploadPlan(facts)).toEqual(plan);
  });
});
