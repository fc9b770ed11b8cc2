import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:4000/';

const dev = (path: string) => new URL(`__dev/${path}`, SERVICE_URL).toString();

/** Restores the local service's seed: users, contracts, codes, rate limits, faults and recorded requests. */
export async function resetService(request: APIRequestContext) {
  const response = await request.post(dev('reset'));
  expect(response.ok()).toBeTruthy();
}

/** The latest one-time code that the service issued for `mobile`. */
export async function otpFor(request: APIRequestContext, mobile: string): Promise<string> {
  const response = await request.get(dev(`otp/${encodeURIComponent(mobile)}`));
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { code: string }).code;
}

export type Fault = {
  /** A key of the service's endpoint table, e.g. "categories" or "sendCode". */
  endpoint: string;
  fault: '401' | '405' | '429' | '500' | 'notJson' | 'delay' | 'drop';
  delayMs?: number;
  times?: number;
};

/** Makes an endpoint misbehave for its next requests (all of them unless `times` is given). */
export async function injectFault(request: APIRequestContext, fault: Fault) {
  const response = await request.post(dev('faults'), { data: fault });
  expect(response.ok()).toBeTruthy();
}

export type ReceivedRequest = { method: string; path: string; authorization?: string; body?: unknown };

/** The API requests the service received since the last reset. */
export async function receivedRequests(request: APIRequestContext): Promise<ReceivedRequest[]> {
  const response = await request.get(dev('requests'));
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as ReceivedRequest[];
}

export const DEMO_MOBILE = '09121111111';

/**
 * Signs in through the sign-in screens (the introduction, the number and the code) and waits for the
 * main page. The page must be freshly opened on the app.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile: string = DEMO_MOBILE) {
  await page.goto('/');
  await skipIntro(page);
  await page.getByRole('textbox').fill(mobile);
  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  await expect(page.getByText('ثبت کد تایید')).toBeVisible();
  await page.getByRole('textbox').fill(await otpFor(request, mobile));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible();
}

/** Moves through the three introduction slides by their page dots and presses the done button. */
export async function skipIntro(page: Page) {
  const dots = page.getByRole('tab', { name: /^اسلاید/ });
  await expect(dots).toHaveCount(3, { timeout: 15_000 });
  for (const slide of [1, 2]) {
    await dots.nth(slide).click();
    await expect(dots.nth(slide)).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('button', { name: /^شروع به کار با/ }).click();
}

// Kept here too for the journeys that import it with the other helpers.
export { expectAccessible } from './a11y';
