import { act, getDefaultNormalizer, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ERROR_TITLE, GENERIC_ERROR } from '../../../service/messages';
import { expectAlert, expectNoAlert, FAILURES } from '../../../testing/alerts';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/render';
import type { DocumentsSectionProps } from '../documents/useDocumentsSection';
import type { ReadyWorkSectionProps } from '../documents/useReadyWorkSection';
import { CONTRACT_NOT_LOADED } from './ContractDetails';
import { BRAND, COMPANY, PAID, UNPAID, USER } from '../contracts.fixture';

// The empty text begins with a space: match it as written, not trimmed.
const AS_WRITTEN = { normalizer: getDefaultNormalizer({ trim: false }) };

// The two document sections are tested on their own; here it matters what the screen hands them.
const mockSections: { documents?: DocumentsSectionProps; readyWork?: ReadyWorkSectionProps } = {};
jest.mock('../documents/useDocumentsSection', () => {
  const actual = jest.requireActual<typeof import('../documents/useDocumentsSection')>(
    '../documents/useDocumentsSection',
  );
  return {
    useDocumentsSection: (props: DocumentsSectionProps) => {
      mockSections.documents = props;
      return actual.useDocumentsSection(props);
    },
  };
});
jest.mock('../documents/useReadyWorkSection', () => {
  const actual = jest.requireActual<typeof import('../documents/useReadyWorkSection')>(
    '../documents/useReadyWorkSection',
  );
  return {
    useReadyWorkSection: (props: ReadyWorkSectionProps) => {
      mockSections.readyWork = props;
      return actual.useReadyWorkSection(props);
    },
  };
});

// The upload sheet is tested on its own; here it matters what the screen does after an upload.
const mockSheets: { uploaded?: () => void } = {};
jest.mock('../documents/ContractSheets', () => {
  const actual = jest.requireActual<typeof import('../documents/ContractSheets')>(
    '../documents/ContractSheets',
  );
  return {
    ...actual,
    ContractSheets: (props: Parameters<typeof actual.ContractSheets>[0]) => {
      mockSheets.uploaded = props.uploaded;
      return actual.ContractSheets(props);
    },
  };
});

let service: ReturnType<typeof fakeService>;
beforeEach(() => {
  // Each test sees only the props of its own rendering.
  delete mockSections.documents;
  delete mockSections.readyWork;
  delete mockSheets.uploaded;
  jest.useFakeTimers();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

type Routes = Parameters<typeof fakeService>[0];

/** Opens the details of contract 1001; each load of it takes the next reply (the last one repeats). */
function openContract(replies: FakeReply[], routes: Routes = {}) {
  let count = 0;
  service = fakeService({
    'GET contract/1001': () => replies[Math.min(count++, replies.length - 1)],
    ...routes,
  });
  return renderRoute('contract', { ...USER, params: { contractId: 1001 } });
}

const section = (title: string) => screen.getByRole('button', { name: title });

describe('the contract', () => {
  test('the four boxes and the people in charge', async () => {
    openContract([{ body: COMPANY }]);
    expect(await screen.findByText('#25001')).toBeOnTheScreen();
    expect(screen.getByText('جزئیات قرارداد')).toBeOnTheScreen();
    for (const text of ['در حال انجام', 'نوع قرارداد', 'ثبت شرکت', 'مبلغ قرارداد', '1,950,000 تومان'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('تاریخ')).toBeOnTheScreen();
    expect(screen.getByText('1403/05/12')).toBeOnTheScreen();

    expect(screen.queryByText('مهندس رضا کریمی')).toBeNull();
    await userEvent.press(section('اطلاعات کلی قرار داد'));
    for (const [label, value] of [
      ['کارشناس قرارداد:', 'مهندس رضا کریمی'],
      ['سرپرست قرارداد:', 'نرگس احمدی'],
      ['مدیر قرارداد:', 'علی رضایی'],
      ['سرویس:', 'ثبت شرکت با مسئولیت محدود'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    await userEvent.press(section('اطلاعات کلی قرار داد'));
    expect(screen.queryByText('مهندس رضا کریمی')).toBeNull();
  });

  test.each([
    { name: 'without pre_payment', pre_payment: undefined, shown: ' تومان' },
    { name: 'with pre_payment 0', pre_payment: 0, shown: '0 تومان' },
  ])('the amount box of a contract $name reads "$shown"', async ({ pre_payment, shown }) => {
    openContract([{ body: { ...COMPANY, pre_payment } }]);
    expect(await screen.findByText('#25001')).toBeOnTheScreen();
    expect(screen.getByText(shown, AS_WRITTEN)).toBeOnTheScreen();
  });

  test('while it loads, only the header and the spinner show', async () => {
    openContract([{ body: COMPANY, delayMs: 500 }]);
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ارسال پیام به پشتیبانی' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'ارسال پیام به پشتیبانی' })).toBeOnTheScreen();
  });

  test.each([
    {
      name: 'one of each kind',
      documents: COMPANY.documents,
      document: [COMPANY.documents[0]],
      readyToWork: [COMPANY.documents[1]],
    },
    {
      name: 'all finished, and one without the flag',
      documents: [
        { id: 3, name: 'الف', status: 'enable', file: 'c.png', is_work_ready: 1 },
        { id: 4, name: 'ب', status: 'enable', file: 'd.png' },
      ],
      document: [],
      readyToWork: [
        { id: 3, name: 'الف', status: 'enable', file: 'c.png', is_work_ready: 1 },
        { id: 4, name: 'ب', status: 'enable', file: 'd.png', is_work_ready: undefined },
      ],
    },
    { name: 'none', documents: [], document: [], readyToWork: [] },
  ])('documents split by is_work_ready: $name', async ({ documents, document, readyToWork }) => {
    openContract([{ body: { ...COMPANY, documents } }]);
    await screen.findByText('#25001');
    expect(mockSections.documents).toMatchObject({ title: 'مدارک', documents: document, contractId: 1001 });
    expect(mockSections.readyWork).toMatchObject({ title: 'کارآماده', readyToWork, contractId: 1001 });
  });

  // What the service answered keeps the screen's frame, the boxes set from the body (empty values), with
  // the retry under them; where it said nothing, with nothing kept, the retry stands in place of all.
  const SAID_NOTHING = new Set(['no response (401)', 'a transport failure', 'a body that is not JSON']);
  test.each([
    {
      name: 'a body with status false',
      reply: { body: { status: false, message: 'قرارداد یافت نشد' } },
      text: 'قرارداد یافت نشد',
    },
    {
      name: 'a 404 with a body',
      reply: { status: 404, body: { status: false, message: 'قرارداد یافت نشد' } },
      text: 'قرارداد یافت نشد',
    },
    {
      name: 'an error status without status false',
      reply: { status: 500, body: { message: 'Server Error' } },
      text: GENERIC_ERROR,
    },
    ...FAILURES,
  ])('$name: says why, and "تلاش دوباره" loads the same contract again', async ({ name, reply, text }) => {
    openContract([reply, { body: COMPANY }]);
    await expectAlert('error', ERROR_TITLE, text);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    const frame = !SAID_NOTHING.has(name);
    expect(screen.queryByText(CONTRACT_NOT_LOADED) === null).toBe(frame);
    expect(screen.queryByRole('button', { name: 'نمایش فایل قرارداد' }) !== null).toBe(frame);
    expect(screen.queryByRole('button', { name: 'ارسال پیام به پشتیبانی' }) !== null).toBe(frame);
    if (frame) expect(screen.getByText('#')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('#25001')).toBeOnTheScreen();
    expect(screen.queryByText(CONTRACT_NOT_LOADED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
    expect(service.sent('GET contract/1001')).toHaveLength(2);
  });

  test.each([
    {
      name: 'a refusal keeps the contract on screen',
      reply: { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' } } },
      text: 'تعداد درخواست ها زیاد است',
      kept: true,
    },
    {
      name: 'a body with status false sets the screen from the body',
      reply: { body: { status: false, message: 'قرارداد یافت نشد' } },
      text: 'قرارداد یافت نشد',
      kept: false,
    },
  ])('a reload after an upload: $name', async ({ reply, text, kept }) => {
    openContract([{ body: COMPANY }, reply]);
    await screen.findByText('#25001');
    await act(async () => mockSheets.uploaded?.());
    await expectAlert('error', ERROR_TITLE, text);
    expect(screen.queryByText('#25001') !== null).toBe(kept);
    expect(mockSections.documents?.documents).toEqual(kept ? [COMPANY.documents[0]] : []);
  });

  test('an upload reloads the whole contract and keeps expanded sections expanded', async () => {
    openContract([{ body: { ...COMPANY, payments: [UNPAID] } }, { body: { ...COMPANY, payments: [PAID] } }]);
    await screen.findByText('#25001');
    await userEvent.press(section('مالی'));
    expect(screen.getByText('پرداخت نشده')).toBeOnTheScreen();

    await act(async () => mockSheets.uploaded?.());
    expect(await screen.findByText('پرداخت شده')).toBeOnTheScreen();
    expect(screen.queryByText('پرداخت نشده')).toBeNull();
    expect(section('مالی')).toBeExpanded();
    expect(service.sent('GET contract/1001')).toHaveLength(2);
  });

  test('later requests use the id the service answered with', async () => {
    openContract([{ body: { ...BRAND, id: 77 } }], {
      'GET contract/file/77': { status: 500, body: {} },
      'POST contract/message/send': { body: { status: true } },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'نمایش فایل قرارداد' }));
    await expectAlert('error', '', GENERIC_ERROR);
    expect(mockSections.documents?.contractId).toBe(77);

    await userEvent.press(screen.getByRole('button', { name: 'ارسال پیام به پشتیبانی' }));
    await userEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await screen.findByText('درخواست با موفقیت ثبت شد');
    expect(service.sent('POST contract/message/send')[0].body).toEqual({ order_id: 77 });
  });

  test('a reply without an id sends no later request with an empty id', async () => {
    const { id: _, ...withoutId } = BRAND;
    openContract([{ body: withoutId }], { 'GET contract/file/*': { status: 200, raw: '<html></html>' } });
    await userEvent.press(await screen.findByRole('button', { name: 'نمایش فایل قرارداد' }));
    await expectAlert('error', '', GENERIC_ERROR);
    expect(service.requests.map((request) => request.path)).toEqual(['contract/1001']);
  });

  test("a pay button's failure shows on this screen's banner", async () => {
    openContract([{ body: { ...COMPANY, payments: [UNPAID] } }], {
      'GET contract/pay/2': { status: 500, body: {} },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'مالی' }));
    await userEvent.press(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    await expectAlert('error', '', GENERIC_ERROR);
  });
});

describe('the contract file', () => {
  test('a 200 opens the viewer at the address the answer finally came from', async () => {
    const finalUrl = 'http://localhost:4000/contract-page/1001';
    const { stack, navigation } = openContract([{ body: COMPANY }], {
      'GET contract/file/1001': { status: 200, raw: '<html>قرارداد</html>', redirectedTo: finalUrl },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'نمایش فایل قرارداد' }));
    expect(stack()).toEqual(['contract', 'downloadContractFileWebView']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: finalUrl });
  });

  test('a touch while the request runs sends another, and each 200 opens the viewer', async () => {
    const { stack } = openContract([{ body: COMPANY }], {
      'GET contract/file/1001': { status: 200, raw: '<html></html>', delayMs: 1000 },
    });
    const button = await screen.findByRole('button', { name: 'نمایش فایل قرارداد' });
    await userEvent.press(button);
    await userEvent.press(button);
    expect(service.sent('GET contract/file/1001')).toHaveLength(2);
    await waitFor(() =>
      expect(stack()).toEqual(['contract', 'downloadContractFileWebView', 'downloadContractFileWebView']),
    );
  });

  test.each([
    {
      name: 'a 404',
      reply: { status: 404, body: { status: false, message: 'x' } },
      title: '',
      text: GENERIC_ERROR,
    },
    // The file's body is never read, so a page that is not JSON is no failure of its own.
    ...FAILURES.filter(({ name }) => !name.includes('JSON')).map(({ name, reply, text }) => ({
      name,
      reply,
      title: ERROR_TITLE,
      text,
    })),
  ])('$name shows its alert and opens nothing', async ({ reply, title, text }) => {
    const { stack } = openContract([{ body: COMPANY }], { 'GET contract/file/1001': reply });
    await userEvent.press(await screen.findByRole('button', { name: 'نمایش فایل قرارداد' }));
    await expectAlert('error', title, text);
    expect(stack()).toEqual(['contract']);
  });
});

describe('the chat button', () => {
  test('opens the message sheet for this contract', async () => {
    openContract([{ body: COMPANY }], { 'POST contract/message/send': { body: { status: true } } });
    await userEvent.press(await screen.findByRole('button', { name: 'ارسال پیام به پشتیبانی' }));
    const sheet = screen.getByTestId('contract-message-modal');
    await userEvent.type(within(sheet).getByLabelText('موضوع درخواست'), 'تمدید');
    await userEvent.type(within(sheet).getByLabelText('شرح درخواست'), 'لطفا تماس بگیرید');
    await userEvent.press(within(sheet).getByRole('button', { name: 'ارسال پیام' }));
    expect(await within(sheet).findByText('درخواست با موفقیت ثبت شد')).toBeOnTheScreen();
    expect(service.sent('POST contract/message/send')[0].body).toEqual({
      order_id: 1001,
      message: 'تمدید - لطفا تماس بگیرید',
    });
    expectNoAlert();
  });
});
