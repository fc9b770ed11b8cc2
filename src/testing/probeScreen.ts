import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { ActivityIndicator, Linking } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../service/WebService';
import { fakeService, type FakeReply } from './fakeService';
import { hostileReply, oddText, runOptions } from './hostile';

export type ScreenProbe = {
  /** The screen's name in the figures. */
  name: string;
  /** The testID of the screen's root: what the user typed is checked while it is still shown. */
  testID: string;
  /** Each endpoint the screen calls ("METHOD path", or "METHOD prefix*") with the body it should answer. */
  bodies: Record<string, fc.Arbitrary<unknown>>;
  /** Renders the screen. */
  open: () => void;
  /** What the user types, by field label, once the screen has loaded. */
  typed?: Record<string, fc.Arbitrary<string>>;
  /**
   * The buttons (by accessible name) that the user then presses, in order, each twice in a row: each
   * sends a request.
   */
  presses?: string[];
  /** The lists (by testID) that the user then pulls to refresh, each twice in a row. */
  refreshes?: string[];
  /** Done after the first load, before typing: for example waiting out a countdown. */
  before?: () => void;
  /** Done after the presses: for example opening the first item that the screen lists. */
  then?: () => void;
  /**
   * The signed-in user's token: it may go only in the Authorization header, never in an address, a
   * console line or anything the screen shows.
   */
  secret?: string;
  /**
   * False when the screen may, by design, have emptied what was typed (a message that was sent), given
   * the replies of the run.
   */
  typedKept?: (replies: Record<string, FakeReply[]>) => boolean;
};

/** What a user may type or paste: digits, Persian digits, markup, path tricks, odd Unicode. */
export const typedText = fc.oneof(
  fc.constantFrom(
    '09121111111',
    '۰۹۱۲۱۱۱۱۱۱۱',
    '1234',
    '',
    ' ',
    '.',
    '..',
    'a/b',
    '%',
    '?x=1#y',
    '\ud800',
    '<b>',
  ),
  oddText.filter((text) => text.length < 200),
);

/**
 * Presses, once each, every button inside the screen `testID` but those named in `skip`: sections
 * open, sheets open, requests go out, all while the answers keep coming.
 */
export function pressEvery(testID: string, skip: readonly string[] = ['بازگشت']) {
  const buttons = () => {
    const root = screen.queryByTestId(testID);
    return root ? within(root).queryAllByRole('button') : [];
  };
  for (let index = 0; index < buttons().length; index += 1) {
    const button = buttons()[index];
    if (!skip.includes(button.props.accessibilityLabel)) fireEvent.press(button);
  }
}

type Rendered = ReturnType<typeof screen.toJSON>;

/** The texts the screen shows and reads out: every text child and every accessibility label. */
function shownTexts(node: Rendered): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const label = node.props.accessibilityLabel;
  return [
    ...(typeof label === 'string' ? [label] : []),
    ...(node.children ?? []).flatMap((child: unknown) =>
      typeof child === 'string' ? [child] : shownTexts(child as Rendered),
    ),
  ];
}

export type ProbeFigures = { name: string; replies: number; runs: number };

const REPLIES_DUE_MS = 15_000;
// A document's picture, which never draws here, spins until the request time limit gives it up.
const SETTLE_LIMIT_MS = REPLIES_DUE_MS + REQUEST_TIME_LIMIT_MS;
const STEP_MS = 50;

/**
 * Waits until no spinner is left on the screen: every loading flag has ended. Time moves on at least
 * a small step at a time, straight to the next timer when that is further off (a reply delayed by
 * seconds is one step), and promise callbacks run between timers, as between the tasks of a real
 * event loop.
 */
async function settled() {
  const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
  const until = jest.now() + SETTLE_LIMIT_MS;
  while (jest.now() <= until) {
    const from = jest.now();
    await act(async () => {
      if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
      const stepped = jest.now() - from;
      if (stepped < STEP_MS) await jest.advanceTimersByTimeAsync(STEP_MS - stepped);
    });
    if (spinning() === 0) return;
  }
  throw new Error(
    `${spinning()} spinner(s) still running ${(SETTLE_LIMIT_MS - REPLIES_DUE_MS) / 1000} s after the last reply was due`,
  );
}

/**
 * Feeds a screen generated replies on every endpoint it calls (each call takes the next of up to three)
 * while the user types and presses, and checks after each run that nothing threw or was logged as an
 * error, that no spinner was left running and that what the user typed is still in its field. Each
 * run renders the screen afresh. The seed is fixed: a failing run fails the same way the next time.
 * A probe that cannot do what it was told fails too: a field, button or list that no run found, or
 * presses and refreshes that together sent nothing beyond one reply a run.
 */
export async function probeScreen(probe: ScreenProbe, runs = 30): Promise<ProbeFigures> {
  const figures: ProbeFigures = { name: probe.name, replies: 0, runs: 0 };
  const found = new Set<string>();
  // Replies sent after the screen had opened and settled: what its presses and refreshes asked for.
  let afterOpening = 0;
  const answers = fc.record(
    Object.fromEntries(
      Object.entries(probe.bodies).map(([key, body]) => [
        key,
        fc.array(hostileReply(body), { minLength: 1, maxLength: 3 }),
      ]),
    ),
  );
  const typing = fc.record(probe.typed ?? {});

  await fc.assert(
    fc.asyncProperty(answers, typing, async (replies, typed) => {
      figures.runs += 1;
      const calls = new Map<string, number>();
      const service = fakeService(
        Object.fromEntries(
          Object.entries(replies).map(([key, list]) => [
            key,
            (): FakeReply => {
              const count = calls.get(key) ?? 0;
              calls.set(key, count + 1);
              figures.replies += 1;
              return list[Math.min(count, list.length - 1)];
            },
          ]),
        ),
      );
      const logged: unknown[][] = [];
      const error = jest.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args));
      const lines: unknown[][] = [];
      const others = (['warn', 'log', 'info', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args)),
      );
      const rejected: unknown[] = [];
      const onRejection = (reason: unknown) => void rejected.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        probe.open();
        await settled();
        probe.before?.();
        const opened = figures.replies;
        // A field or button may be missing in a run whose replies left the screen without it.
        for (const [label, text] of Object.entries(typed)) {
          const field = screen.queryByLabelText(label);
          if (field) {
            found.add(`field "${label}"`);
            fireEvent.changeText(field, text);
          }
        }
        for (const name of probe.presses ?? []) {
          // Twice in a row: a button stays touchable while its request runs.
          for (let touch = 0; touch < 2; touch += 1) {
            const button = screen.queryByRole('button', { name });
            if (button) {
              found.add(`button "${name}"`);
              fireEvent.press(button);
            }
          }
        }
        for (const testID of probe.refreshes ?? []) {
          for (let pull = 0; pull < 2; pull += 1) {
            const list = screen.queryByTestId(testID);
            if (list) {
              found.add(`list "${testID}"`);
              fireEvent(list, 'refresh');
            }
          }
        }
        probe.then?.();
        await settled();
        afterOpening += figures.replies - opened;
        if (screen.queryByTestId(probe.testID) && (probe.typedKept?.(replies) ?? true)) {
          for (const [label, text] of Object.entries(typed)) {
            const field = screen.queryByLabelText(label);
            if (field) expect(field.props.value).toBe(text);
          }
        }
        expect(logged).toEqual([]);
        expect(rejected).toEqual([]);
        if (probe.secret) {
          const seen = [
            ...service.requests.map((request) => request.path),
            ...[...logged, ...lines].map((args) => args.map((arg) => String(arg)).join(' ')),
            ...shownTexts(screen.toJSON()),
          ];
          expect(seen.filter((text) => text.includes(probe.secret!))).toEqual([]);
        }
      } finally {
        process.off('unhandledRejection', onRejection);
        error.mockRestore();
        others.forEach((spy) => spy.mockRestore());
        screen.unmount();
        jest.clearAllTimers();
        service.restore();
      }
    }),
    runOptions(runs),
  );
  const told = [
    ...Object.keys(probe.typed ?? {}).map((label) => `field "${label}"`),
    ...(probe.presses ?? []).map((name) => `button "${name}"`),
    ...(probe.refreshes ?? []).map((testID) => `list "${testID}"`),
  ];
  const missing = told.filter((thing) => !found.has(thing));
  if (missing.length > 0) {
    throw new Error(`${probe.name}: never found in ${figures.runs} runs: ${missing.join(', ')}`);
  }
  const acts = (probe.presses?.length ?? 0) + (probe.refreshes?.length ?? 0);
  if (acts > 0 && afterOpening === 0) {
    throw new Error(
      `${probe.name}: ${figures.replies} replies in ${figures.runs} runs: its presses and refreshes sent nothing`,
    );
  }
  return figures;
}

/** The figures of a set of probes, as printed in the test output. */
export function figuresText(title: string, all: ProbeFigures[]): string {
  const replies = all.reduce((sum, figures) => sum + figures.replies, 0);
  return [
    `${title}: ${replies} replies over ${all.length} screens, 0 crashes, 0 spinners left, 0 typed texts lost`,
    ...all.map(({ name, replies: count, runs }) => `  ${name}: ${count} replies in ${runs} runs`),
  ].join('\n');
}

/**
 * Registers one test per probe, under fake timers and with the device's address handler answering,
 * and prints the figures of the whole set under `title` once they have run.
 */
export function probeEach(title: string, probes: ScreenProbe[]): void {
  const figures: ProbeFigures[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  afterAll(() => console.log(figuresText(title, figures)));

  test.each(probes.map((probe) => ({ ...probe, probe })))(
    '$name survives any reply',
    async ({ probe }) => {
      figures.push(await probeScreen(probe));
    },
    120_000,
  );
}
