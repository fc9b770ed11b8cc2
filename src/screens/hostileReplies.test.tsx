import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BODIES } from '../testing/hostile';
import { probeEach, typedText, type ScreenProbe } from '../testing/probeScreen';
import { renderRoute } from '../testing/render';

// Every screen against replies generated from its records and then broken: no screen may throw, leave
// a spinner running or lose what the user typed, whatever the service answers.

const TOKEN = 'probe-token-5f3a9c';
const SIGNED_IN = { user: { is_login: true, token: TOKEN, mobile: '09121111111' } };

/** Presses the first button inside the screen `testID`. */
function pressFirstItem(testID: string) {
  const root = screen.queryByTestId(testID);
  const [first] = root ? within(root).queryAllByRole('button') : [];
  if (first) fireEvent.press(first);
}

const PROBES: ScreenProbe[] = [
  {
    name: 'sign-in',
    testID: 'login',
    bodies: { 'GET auth/send/*': BODIES.sendCode },
    open: () => renderRoute('login'),
    typed: { 'شماره تلفن همراه': typedText },
    presses: ['ورود یا ثبت نام'],
  },
  {
    name: 'code verification',
    testID: 'verify',
    bodies: { 'GET auth/verify/*': BODIES.verifyCode, 'GET auth/send/*': BODIES.sendCode },
    open: () => renderRoute('verify', { preloadedState: { user: { mobile: '09121111111' } } }),
    // The resend link shows once the countdown has run out.
    before: () => act(() => jest.advanceTimersByTime(61_000)),
    typed: { 'کد تایید': typedText },
    presses: ['ارسال مجدد کد فعال سازی', 'ثبت کد تایید'],
  },
  {
    name: 'dashboard',
    testID: 'dashboard-tab',
    bodies: { 'GET category/95': BODIES.bannerCategory, 'GET package/amazing': BODIES.amazingPackages },
    open: () => renderRoute('dashboard'),
    presses: ['بسته های شگفت انگیز'],
  },
  {
    name: 'new order, then a package list',
    testID: 'start-tab',
    bodies: { 'GET package/category': BODIES.categories, 'GET package/*': BODIES.categoryPackages },
    open: () => renderRoute('mainPage', { params: { screen: 'Start' }, real: ['packages'] }),
    // A category's id comes from the service: whatever it is, its package list must cope.
    then: () => pressFirstItem('start-tab'),
  },
  {
    name: 'package list',
    testID: 'packages',
    bodies: { 'GET package/4': BODIES.categoryPackages },
    open: () => renderRoute('packages', { params: { categoryId: 4 } }),
  },
  {
    name: 'help',
    testID: 'help-tab',
    bodies: { 'GET category/38': BODIES.helpCategory },
    open: () => renderRoute('mainPage', { params: { screen: 'Help' } }),
    // This button opens a page outside the app, not a request; it is there whatever the reply.
    then: () => {
      fireEvent.press(screen.getByRole('button', { name: 'مشاهده همه بسته ها' }));
      pressFirstItem('help-tab');
    },
  },
  {
    name: 'account',
    testID: 'setting-tab',
    bodies: { 'GET user/profile': BODIES.profile },
    open: () => renderRoute('mainPage', { params: { screen: 'Setting' }, preloadedState: SIGNED_IN }),
    secret: TOKEN,
  },
  {
    name: 'profile editor',
    testID: 'user-account-info',
    bodies: { 'GET user/profile': BODIES.profile, 'PUT user/profile': BODIES.saveProfile },
    open: () => renderRoute('userAccountInfo', { preloadedState: SIGNED_IN }),
    typed: { نام: typedText, 'نام خانوادگی': typedText, 'پست الکترونیک': typedText },
    presses: ['تایید اطلاعات'],
    secret: TOKEN,
  },
];

probeEach('screens against hostile replies', PROBES);
