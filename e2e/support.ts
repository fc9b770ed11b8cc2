import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_MOBILE } from '../devservice/seed';
import { FAULT_KINDS as SERVICE_FAULT_KINDS, type FaultKind as ServiceFaultKind } from '../devservice/state';
import { serviceAddress } from './services';

// SERVICE_URL is the address the app and the browser use; serviceAddress(path) is where the journeys'
// own requests reach this worker's service.
export { ELSEWHERE_URL, SERVICE_URL, serviceAddress } from './services';

const dev = (path: string) => serviceAddress(`__dev/${path}`);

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

/** The service's failure object, with a 200 or as a 404: answers of the service, not faults of the link. */
export type FailureKind = Extract<ServiceFaultKind, 'statusFalse' | '404'>;

/** The faults of the link, and replies that are none of the service's answers. */
export type FaultKind = Exclude<ServiceFaultKind, FailureKind>;
export const FAULT_KINDS = SERVICE_FAULT_KINDS.filter(
  (kind): kind is FaultKind => kind !== 'statusFalse' && kind !== '404',
);

export type Fault = {
  /** A key of the service's endpoint table, e.g. "categories" or "sendCode". */
  endpoint: string;
  fault: FaultKind | FailureKind;
  delayMs?: number;
  times?: number;
};

/** Makes an endpoint misbehave for its next requests (all of them unless `times` is given). */
export async function injectFault(request: APIRequestContext, fault: Fault) {
  const response = await request.post(dev('faults'), { data: fault });
  expect(response.ok()).toBeTruthy();
}

/** Disarms every fault. */
export async function clearFaults(request: APIRequestContext) {
  const response = await request.delete(dev('faults'));
  expect(response.ok()).toBeTruthy();
}

export type ReceivedRequest = {
  method: string;
  path: string;
  authorization?: string;
  body?: unknown;
  endpoint?: string;
};

/** The API requests the service received since the last reset. */
export async function receivedRequests(request: APIRequestContext): Promise<ReceivedRequest[]> {
  const response = await request.get(dev('requests'));
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as ReceivedRequest[];
}

export { DEMO_MOBILE };

/** The demo customer's contract information, as typed into the order wizard's first step. */
export const ORDER_DETAILS = {
  'نام و نام خانوادگی': 'سارا محمدی',
  'کد ملی': '0012345678',
  'شماره تماس': '09121111111',
  آدرس: 'تهران، خیابان آزادی',
  ایمیل: 'sara@example.com',
};

/** How long the splash shows before the app goes on (`SPLASH_MS`, whose module the journeys cannot load). */
export const SPLASH_MS = 3000;

/**
 * Opens the app at its start and runs the page's clock past the splash's fixed wait, instead of waiting
 * it out: the journeys that sign in, and most others, start here. Apart from that jump the clock runs as
 * it would without it. (The splash's own journey and the screen tests keep its wait.)
 */
export async function openApp(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
}

/**
 * Signs in through the sign-in screens (the introduction, the number and the code) and waits for the
 * main page. The page must be freshly opened on the app.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile: string = DEMO_MOBILE) {
  await openApp(page);
  await skipIntro(page);
  await signInWithCode(page, request, mobile);
}

/**
 * On the sign-in screen: types the number, then the code the service issued for it, and waits for the
 * main page.
 */
export async function signInWithCode(page: Page, request: APIRequestContext, mobile: string = DEMO_MOBILE) {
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

const api = (path: string) => serviceAddress(`api/v1/${path}`);

/** Signs the demo customer in through the service itself, and gives the token. */
export async function signInByService(request: APIRequestContext, mobile = DEMO_MOBILE): Promise<string> {
  expect((await request.get(api(`auth/send/${mobile}`))).ok()).toBeTruthy();
  const verified = await request.get(api(`auth/verify/${mobile}/${await otpFor(request, mobile)}`));
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

/**
 * Opens the app as the demo customer signed in on an earlier visit with `token`: the stored record says
 * so and the token is where the web build keeps it. The app goes from the splash to the main page.
 */
export async function signedInStart(page: Page, token: string) {
  const user = { mobile: DEMO_MOBILE, name: 'سارا', family: 'محمدی', fullName: 'سارا محمدی', is_login: true };
  await page.addInitScript(
    ({ record, stored }) => {
      if (sessionStorage.getItem('persist.root.token') !== null) return;
      localStorage.setItem('persist:root', record);
      sessionStorage.setItem('persist.root.token', stored);
    },
    { record: JSON.stringify({ user: JSON.stringify(user) }), stored: JSON.stringify(token) },
  );
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible({ timeout: 15_000 });
}

// Kept here too for the journeys that import it with the other helpers.
export { expectAccessible } from './a11y';

type HistoryWatch = { moves?: number[] };

/**
 * Presses the browser's forward button where the app undoes it (a phone has no such button), and waits
 * until the browser has gone one entry forward and the app has brought it back to the entry it was on:
 * only then could a screen that the forward step opened be on the page.
 */
export async function goForwardUndone(page: Page) {
  const from = await page.evaluate(() => {
    const moves: number[] = [];
    (window as HistoryWatch).moves = moves;
    navigation.addEventListener('currententrychange', () => moves.push(navigation.currentEntry?.index ?? -1));
    return navigation.currentEntry?.index ?? -1;
  });
  await page.goForward();
  await expect
    .poll(() =>
      page.evaluate(() => ({ moves: (window as HistoryWatch).moves, at: navigation.currentEntry?.index })),
    )
    .toEqual({ moves: expect.arrayContaining([from + 1]), at: from });
}
