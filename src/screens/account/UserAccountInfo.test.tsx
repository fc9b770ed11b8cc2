/*
 * Drives the profile editor through its real route against a fake service and checks three things:
 * what is shown, what is sent, and what lands in the store. `openEditor` sets the replies and
 * renders with a signed-in user; `field` and `save` then act on the screen as a customer would.
 * The load must be awaited before typing or saving, since the fields are filled from its answer
 * and the button is disabled until then.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { failureText } from '../../service/messages';
import { expectNoAlert } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { deviceWith, keptEntry, storedCache } from '../../queries/cache.fixture';
import { renderRoute, startedCache } from '../../testing/render';
import { OFFLINE_NOTE } from '../kit/OfflineNote';
import { signedIn } from './user.fixture';

/**
 * Wraps a record in the envelope the service uses, with `status` true; tests that need another
 * status or no data write the body out themselves.
 */
const loaded = (data: unknown): FakeReply => ({ body: { status: true, message: '', data } });
const SARA = loaded({ name: 'سارا', family: 'محمدی', email: 'sara@example.com' });

let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

async function openEditor(profile: FakeReply = SARA, save: FakeReply = { body: { status: true } }) {
  service = fakeService({ 'GET user/profile': profile, 'PUT user/profile': save });
  const utils = renderRoute('userAccountInfo', { preloadedState: { user: signedIn } });
  // Checked synchronously, before any reply can arrive: the editor's loading state starts as true,
  // so the spinner belongs to the first frame.
  expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
  return utils;
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => userEvent.press(screen.getByRole('button', { name: 'تایید اطلاعات' }));

describe('loading the profile', () => {
  // The editor only asks whether the answer holds a record, so both rows must fill the fields
  // alike.
  test.each([
    { name: 'status true', status: true },
    { name: 'status false, which the load does not consult', status: false },
  ])(
    '$name: fills the editable fields, a null as an empty field, and shows the mobile read-only',
    async ({ status }) => {
      await openEditor({ body: { status, data: { name: 'سارا', family: null, email: 'sara@example.com' } } });
      // The fields start empty, so finding the email proves the answer has arrived; the checks
      // after it can then read the screen without waiting.
      expect(await screen.findByDisplayValue('sara@example.com')).toBeOnTheScreen();
      expect(screen.queryByTestId('page-spinner')).toBeNull();
      expect(field('نام')).toHaveDisplayValue('سارا');
      expect(field('نام خانوادگی')).toHaveDisplayValue('');
      // The reply holds no mobile: this value comes from the preloaded user record.
      expect(field('شماره تلفن همراه')).toHaveDisplayValue('09121111111');
      expect(field('شماره تلفن همراه')).toHaveProp('editable', false);
      expect(service.sent('GET user/profile')[0].headers.Authorization).toBe('Bearer secret');
    },
  );

  // `alert` is undefined where the load ends silently: a response without a record returns before
  // any message is raised. The other two rows go through `showFailure`, which puts the title 'خطا'
  // over the text.
  test.each([
    { name: 'a body without data', reply: { body: { status: false } }, alert: undefined },
    {
      name: 'a refusal',
      reply: { status: 405, body: { errors: { data: 'دسترسی مجاز نیست' } } },
      alert: 'دسترسی مجاز نیست',
    },
    { name: 'a body that is not JSON', reply: { raw: '<html>' }, alert: failureText('notJson') },
  ])('$name leaves the fields empty', async ({ reply, alert }) => {
    await openEditor(reply);
    expect(await screen.findByLabelText('نام')).toHaveDisplayValue('');
    if (alert) {
      expect(await screen.findByText(alert)).toBeOnTheScreen();
      expect(screen.getByText('خطا')).toBeOnTheScreen();
    }
    expect(field('شماره تلفن همراه')).toHaveDisplayValue('09121111111');
  });

  // A save over empty fields would wipe the customer's data: nothing is saved until the load filled them.
  test.each([
    { name: 'no connection', reply: { transportFailure: true as const } },
    { name: 'a body without data', reply: { body: { status: true } } },
    { name: 'a 401', reply: { status: 401, body: {} } },
  ])(
    'after a load that gave no profile ($name) nothing can be saved until a load again fills the fields',
    async ({ reply }) => {
      // Only the first GET receives the row's reply; each later one receives `SARA`. That lets one
      // test cover both the failed load and the retry.
      let first = true;
      service = fakeService({
        'GET user/profile': () => {
          const answer = first ? reply : SARA;
          first = false;
          return answer;
        },
        'PUT user/profile': { body: { status: true } },
      });
      renderRoute('userAccountInfo', { preloadedState: { user: signedIn } });
      const submit = await screen.findByRole('button', { name: 'تایید اطلاعات' });
      expect(submit).toBeDisabled();
      // Pressing the disabled button backs up the check above it: even a tap must not produce a
      // PUT.
      await userEvent.press(submit);
      expect(service.sent('PUT user/profile')).toHaveLength(0);

      await userEvent.press(screen.getByRole('button', { name: 'بارگیری دوباره' }));
      expect(await screen.findByDisplayValue('sara@example.com')).toBeOnTheScreen();
      // The retry button is rendered only while no load has filled the fields, so its absence
      // shows that the editor now counts as loaded.
      expect(screen.queryByRole('button', { name: 'بارگیری دوباره' })).toBeNull();
      await save();
      expect(service.sent('PUT user/profile')).toHaveLength(1);
    },
  );
});

describe('saving the profile', () => {
  test('sends name, family and email in this order, as typed, and never the mobile', async () => {
    await openEditor();
    // Clearing a field makes it an empty string, not null, which is why `name` is expected as ''
    // in the body.
    await userEvent.clear(await screen.findByLabelText('نام'));
    // Typing appends to the loaded value, so 'محمدی' followed by ' نیا' becomes 'محمدی نیا', with
    // the space kept.
    await userEvent.type(field('نام خانوادگی'), ' نیا');
    await save();
    const [sent] = service.sent('PUT user/profile');
    // Compared as strings because `toEqual` ignores key order; an added key such as the mobile
    // would fail here as well.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ name: '', family: 'محمدی نیا', email: 'sara@example.com' }),
    );
    expect(sent.headers.Authorization).toBe('Bearer secret');
  });

  // A null is drawn as an empty field but stays null in state until the customer types, so the
  // save sends back what was loaded.
  test('sends a field loaded as null and left untouched as null', async () => {
    await openEditor(loaded({ name: 'سارا', family: null, email: null }));
    await screen.findByDisplayValue('سارا');
    await save();
    expect(service.sent('PUT user/profile')[0].body).toEqual({ name: 'سارا', family: null, email: null });
  });

  // `titled` tells the two message sources apart: the save's own messages pass an empty title,
  // while failures from `showFailure` carry 'خطا'. `user` is the record expected afterwards, which
  // equals `signedIn` wherever nothing may be written.
  test.each([
    {
      name: 'a saved profile writes the fields into the user record',
      reply: { body: { status: true, message: 'saved' } },
      message: 'اطلاعات با موفقیت ثبت شد',
      titled: false,
      user: { name: 'سارا', family: 'کریمی', fullName: 'سارا کریمی', email: 'sara@example.com' },
    },
    {
      name: 'status false names the required fields and changes nothing',
      reply: { body: { status: false, message: 'The name field is required.' } },
      message: 'فیلد نام و نام خانوادگی الزامی است',
      titled: false,
      user: signedIn,
    },
    {
      name: 'a refusal shows the service text and changes nothing',
      reply: { status: 429, body: { errors: { data: 'لطفا کمی صبر کنید' } } },
      message: 'لطفا کمی صبر کنید',
      titled: true,
      user: signedIn,
    },
    {
      name: 'no connection changes nothing',
      reply: { transportFailure: true as const },
      message: failureText('transportFailure'),
      titled: true,
      user: signedIn,
    },
  ])('$name', async ({ reply, message, titled, user }) => {
    const { store } = await openEditor(SARA, reply);
    await userEvent.clear(await screen.findByLabelText('نام خانوادگی'));
    await userEvent.type(field('نام خانوادگی'), 'کریمی');
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('خطا') !== null).toBe(titled);
    expect(store.getState().user).toEqual(expect.objectContaining({ ...user, mobile: '09121111111' }));
    // The typed family name stays in the field after a failure too, so the customer can try again
    // without retyping it.
    expect(field('نام خانوادگی')).toHaveDisplayValue('کریمی');
  });

  test('a saved profile with an empty family name writes no stray space into the name', async () => {
    // The null family is stored as '' and dropped by `joinFullName`, giving 'سارا' with no
    // trailing space.
    const { store } = await openEditor(loaded({ name: 'سارا', family: null, email: null }));
    await screen.findByDisplayValue('سارا');
    await save();
    expect(await screen.findByText('اطلاعات با موفقیت ثبت شد')).toBeOnTheScreen();
    expect(store.getState().user).toEqual(
      expect.objectContaining({ name: 'سارا', family: '', fullName: 'سارا', email: '' }),
    );
  });

  test('the button spins while the save runs; an answer without a status then shows nothing', async () => {
    // The reply is held for 1000 ms of fake time, which leaves the save pending until the clock is
    // advanced below. Its body has no `status`, so it matches neither the true nor the false
    // branch.
    const { store } = await openEditor(SARA, { body: { message: 'ok' }, delayMs: 1000 });
    await screen.findByDisplayValue('سارا');
    await save();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // A tap on the spinning button sends nothing more.
    await save();
    expect(service.sent('PUT user/profile')).toHaveLength(1);
    // Wrapped in `act` so that the state updates set off by the late reply are applied before the
    // next check.
    await act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expectNoAlert();
    expect(store.getState().user).toEqual(expect.objectContaining(signedIn));
  });
});

describe('without a connection', () => {
  // After a transport failure the editor fills the fields from the kept profile but does not mark
  // itself loaded. That one flag keeps both the note on screen and the button disabled.
  test('the profile kept on the device shows under the note, and cannot be saved', async () => {
    service = fakeService({ 'GET user/profile': { transportFailure: true } });
    // The kept profile is put in place before rendering, because the editor starts its load as
    // soon as it is shown.
    const cache = await startedCache(
      deviceWith(storedCache([keptEntry.profile({ name: 'سارا', family: 'محمدی', email: null })])),
      signedIn.mobile,
    );
    renderRoute('userAccountInfo', { preloadedState: { user: signedIn }, cache });
    expect(await screen.findByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(field('نام')).toHaveDisplayValue('سارا');
    expect(field('نام خانوادگی')).toHaveDisplayValue('محمدی');
    expect(screen.getByRole('button', { name: 'تایید اطلاعات' })).toBeDisabled();
    expect(screen.getByText(failureText('transportFailure'))).toBeOnTheScreen();
  });
});
