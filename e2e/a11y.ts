import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { appendFileSync } from 'node:fs';

import { CALL_TO_ACTION_COLOR, GREEN, ORANGE, PRIMARY_COLOR, WHITE } from '../src/ui/palette';

/**
 * The brand's own pairs, white text on the palette's strong colours. They fall short of the contrast
 * rule and stay as they are: they are the brand. Only these text-on-background pairs are let through,
 * so any other contrast failure (a grey hint, a text over a picture) still fails the journey.
 */
export const PALETTE_PAIRS: readonly { text: string; background: string }[] = [
  { text: WHITE, background: PRIMARY_COLOR },
  // The same two colours the other way round (the selected tab, the sign-out question, the terms
  // link): contrast does not depend on which of the two is the text.
  { text: PRIMARY_COLOR, background: WHITE },
  { text: WHITE, background: CALL_TO_ACTION_COLOR },
  { text: WHITE, background: ORANGE },
  { text: WHITE, background: GREEN },
];

/** The rule whose findings may come from a palette pair; every other rule counts every finding. */
const CONTRAST_RULE = 'color-contrast';

function hex(colour: string): string {
  const value = colour.trim().toLowerCase();
  return /^#[0-9a-f]{3}$/.test(value) ? `#${[...value.slice(1)].map((c) => c + c).join('')}` : value;
}

const ALLOWED = new Set(PALETTE_PAIRS.map(({ text, background }) => `${hex(text)} on ${hex(background)}`));

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastOf(node: NodeResult): ContrastData {
  return (node.any.find((check) => check.id === CONTRAST_RULE)?.data ?? {}) as ContrastData;
}

function isPalettePair(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastOf(node);
  return fgColor !== undefined && bgColor !== undefined && ALLOWED.has(`${hex(fgColor)} on ${hex(bgColor)}`);
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const where = node.target.join(' ');
    if (violation.id !== CONTRAST_RULE) return `${where} ${node.html.slice(0, 120)}`;
    const { fgColor, bgColor, contrastRatio } = contrastOf(node);
    return `${where} ${fgColor} on ${bgColor} (${contrastRatio}) ${node.html.slice(0, 80)}`;
  });
  return `${violation.impact}: ${violation.id} (${violation.nodes.length})\n    ${nodes.join('\n    ')}`;
}

/** Waits for sheets and screens to finish sliding in; spinners turn forever and are not waited for. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Runs the accessibility engine over the page as it stands and fails the journey (softly: the journey
 * goes on, so one run lists every screen's findings) on any violation outside the palette's own pairs.
 * `where` names the screen, sheet or step in the failure and in the log that A11Y_LOG points to.
 */
export async function expectAccessible(page: Page, where: string) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .map((v) => (v.id === CONTRAST_RULE ? { ...v, nodes: v.nodes.filter((n) => !isPalettePair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  const log = process.env.A11Y_LOG;
  if (log) {
    const entry = {
      journey: test.info().title,
      where,
      found: found.map(({ id, impact, nodes }) => ({ id, impact, count: nodes.length })),
    };
    appendFileSync(log, `${JSON.stringify(entry)}\n`);
  }
  expect.soft(found.map(describe), `accessibility of ${where}`).toEqual([]);
}
