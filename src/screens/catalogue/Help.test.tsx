import { screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_URL, JOBS_HELP } from '../../service/constants';
import { failureText } from '../../service/messages';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';

const HELP: FakeReply = {
  body: {
    status: true,
    message: '',
    data: {
      category: { name: 'راهنمای کسب و کار', slug: 'jobs' },
      children: [
        { name: 'رستوران', slug: 'restaurant', id: 12 },
        { name: 'فروشگاه اینترنتی', slug: 'online-shop', id: 13 },
      ],
    },
  },
};

let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHelp(reply: FakeReply = HELP) {
  service = fakeService({ 'GET category/38': reply });
  renderRoute('mainPage', { params: { screen: 'Help' } });
  return screen.findByRole('button', { name: 'مشاهده همه بسته ها' });
}

describe('the help tab', () => {
  test('shows the category name, the text and a button per child above "مشاهده همه بسته ها"', async () => {
    await openHelp();
    expect(screen.getByText('راهنمای کسب و کار')).toBeOnTheScreen();
    expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', {
      name: /^(رستوران|فروشگاه اینترنتی|مشاهده همه بسته ها)$/,
    });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'رستوران',
      'فروشگاه اینترنتی',
      'مشاهده همه بسته ها',
    ]);
  });

  test.each([
    { name: 'a child', button: 'رستوران', address: `${BASE_URL}category/restaurant` },
    { name: 'another child', button: 'فروشگاه اینترنتی', address: `${BASE_URL}category/online-shop` },
    { name: '"مشاهده همه بسته ها"', button: 'مشاهده همه بسته ها', address: `${BASE_URL}category/jobs` },
  ])('$name opens its category page outside the app', async ({ button, address }) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHelp();
    await userEvent.press(screen.getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledWith(address);
  });
});

describe('a failed load', () => {
  test.each([
    {
      name: 'status false',
      reply: { body: { status: false, message: 'متن سرویس' } },
      alert: 'خطایی رخ داده است',
    },
    {
      name: 'a refusal',
      reply: { status: 405, body: { errors: { data: 'متن سرویس' } } },
      alert: 'خطایی رخ داده است',
    },
    { name: 'a 401', reply: { status: 401, body: {} }, alert: failureText('noResponse', false) },
    {
      name: 'no connection',
      reply: { transportFailure: true as const },
      alert: failureText('transportFailure'),
    },
    { name: 'a body without status', reply: { status: 500, body: {} }, alert: 'خطایی رخ داده است' },
  ])(
    '$name shows its alert, and "مشاهده همه بسته ها" opens the bare category address',
    async ({ reply, alert }) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const all = await openHelp(reply);
      expect(await screen.findByText(alert)).toBeOnTheScreen();
      expect(screen.queryByText('متن سرویس')).toBeNull();
      expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();

      await userEvent.press(all);
      expect(open).toHaveBeenCalledWith(`${BASE_URL}category/`);
    },
  );

  test('a reply without children or category shows the text and the button alone', async () => {
    const all = await openHelp({ body: { status: true, data: { children: 'none' } } });
    expect(all).toBeOnTheScreen();
    expect(screen.getByText(JOBS_HELP)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
