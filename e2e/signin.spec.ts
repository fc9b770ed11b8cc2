/*
 * Runs sign-in through the web page against the local service. The first journey is one long
 * chain: introduction, terms, a rejected number, a wrong code, a resend and the right code, then a
 * reload that has to find the user still signed in. Its steps depend on their order, because the
 * request lists it checks add up everything sent since the reset. The second journey arms a fault
 * to bring up the wait message, then signs in past it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { injectFault, openApp, otpFor, receivedRequests, resetService, skipIntro } from './support';

const NEW_MOBILE = '09125550123';
const login = (page: Page) => page.getByRole('button', { name: 'ورود یا ثبت نام' });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'شماره تلفن همراه' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });
const confirm = (page: Page) => page.getByRole('button', { name: 'ثبت کد تایید' });
const resend = (page: Page) => page.getByRole('button', { name: 'ارسال مجدد کد فعال سازی' });
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Keeps the order in which the service received the requests. The prefix has no leading slash,
 * because recorded paths look like `auth/send/0912`.
 */
async function sentPaths(request: Parameters<typeof receivedRequests>[0], prefix: string) {
  return (await receivedRequests(request)).map((r) => r.path).filter((path) => path.startsWith(prefix));
}

test.beforeEach(async ({ request }) => {
  // Both journeys use the same number, so codes, rate limits and recorded requests left by one
  // would upset the other's checks.
  await resetService(request);
});

test('a new user goes from the first start to the main page, and the next start skips sign-in', async ({
  page,
  request,
}) => {
  // The clock has to be in place before the page loads, so that the app's timers are made on it.
  // Time still runs by itself here, and the splash is waited out rather than skipped as `openApp`
  // does.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();

  // The introduction: a swipe to the second slide, the dots for the rest.
  await expect(page.getByText('ما را می شناسید ؟')).toBeVisible();
  await expectAccessible(page, 'introduction, slide 1');
  const done = page.getByRole('button', { name: 'شروع به کار با Velmora' });
  await expect(done).toBeHidden();
  // Wheel events land where the mouse is, so the pointer must be over the slide before the
  // sideways scroll.
  await page.getByText('ما را می شناسید ؟').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByRole('tab', { name: 'اسلاید 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(done).toBeHidden();
  await expectAccessible(page, 'introduction, slide 2');
  await page.getByRole('tab', { name: 'اسلاید 3' }).click();
  await expect(page.getByText(/خدمات ثبتی خوش آمدید/)).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-intro.png' });
  await expectAccessible(page, 'introduction, slide 3');
  await done.click();

  // The terms page and back.
  await expect(login(page)).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
  await expect(page.getByTestId('privacy')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-privacy.png' });
  await expectAccessible(page, 'terms');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(login(page)).toBeVisible();

  // A rejected number, then a valid one.
  await numberField(page).fill('0912');
  await login(page).click();
  await expect(alertWith(page, 'شماره تلفن نامعتبر است')).toBeVisible();
  await expect(numberField(page)).toHaveValue('0912');
  await expectAccessible(page, 'sign-in with its alert');
  await numberField(page).fill(NEW_MOBILE);
  await page.screenshot({ path: 'test-results/signin-login.png' });
  await login(page).click();
  await expect(page.getByText(`کد تایید به شماره تلفن همراه ${NEW_MOBILE} پیامک شد`)).toBeVisible();

  // A wrong code.
  const firstCode = await otpFor(request, NEW_MOBILE);
  // Picks a code that is sure to be wrong: 0000 normally, but 1111 if the service happened to
  // issue 0000.
  await codeField(page).fill(firstCode === '0000' ? '1111' : '0000');
  await confirm(page).click();
  await expect(alertWith(page, 'کد تایید نادرست است')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-verify.png' });
  await expectAccessible(page, 'verification');

  // The countdown runs out; a resend starts it again.
  await page.clock.runFor(51_000);
  await expect(page.getByText(/^0:\d$/)).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(resend(page)).toBeVisible();
  await expectAccessible(page, 'verification with the resend link');
  // The clock stands still from the press until the new countdown shows, however long the reply takes.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await resend(page).click();
  // With a running clock this first value could be gone before the check looked for it.
  await expect(page.getByText('0:60')).toBeVisible();
  await expect(resend(page)).toBeHidden();
  await page.clock.resume();
  // The rejected 0912 is listed too: the request did reach the service.
  expect(await sentPaths(request, 'auth/send/')).toEqual([
    'auth/send/0912',
    `auth/send/${NEW_MOBILE}`,
    `auth/send/${NEW_MOBILE}`,
  ]);

  // The right code opens the main page on the dashboard tab.
  const code = await otpFor(request, NEW_MOBILE);
  // The code is read again after the resend, as `otpFor` gives the latest one issued.
  await codeField(page).fill(code);
  await confirm(page).click();
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/signin-main.png' });
  await expectAccessible(page, 'dashboard after sign-in');

  // The next start goes straight to the main page.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toHaveAttribute('aria-selected', 'true');
  // Comes after the dashboard check, since a hidden text proves nothing while the splash is still
  // up.
  await expect(page.getByText('ما را می شناسید ؟')).toBeHidden();
  // Three sends and two verifications, one wrong and one right; the reload added none.
  expect(await sentPaths(request, 'auth/')).toHaveLength(5);
});

test('a number asked for too often brings the wait message', async ({ page, request }) => {
  // One fault only, so the second press below gets through without waiting.
  await injectFault(request, { endpoint: 'sendCode', fault: '429', times: 1 });
  await openApp(page);
  await skipIntro(page);
  await numberField(page).fill(NEW_MOBILE);
  await login(page).click();

  await expect(alertWith(page, '42 ثانیه دیگر تلاش نمایید')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-wait.png' });
  await login(page).click();
  await expect(codeField(page)).toBeVisible();
});
