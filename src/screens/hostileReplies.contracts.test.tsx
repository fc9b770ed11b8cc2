import { fireEvent, screen } from '@testing-library/react-native';

import { isObject } from '../service/records';
import type { FakeReply } from '../testing/fakeService';
import { BODIES } from '../testing/hostile';
import { pressEvery, probeEach, typedText, type ScreenProbe } from '../testing/probeScreen';
import { renderRoute } from '../testing/render';
import { COMPANY, PAID, UNPAID } from './contracts/contracts.fixture';

// The contract and ordering screens against replies generated from their records and then broken,
// while the user opens every section, sheet and button: no throw, no spinner left, nothing typed lost.

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///photo.png', fileName: 'photo.png', mimeType: 'image/png' }],
  })),
}));

const TOKEN = 'probe-token-7d41e0';
const SIGNED_IN = { user: { is_login: true, token: TOKEN, mobile: '09121111111' } };

/** A reply whose body says the service did what was asked. */
const accepted = (reply: FakeReply) => 'body' in reply && isObject(reply.body) && reply.body.status === true;

/** Every endpoint a contract's screens call, answered with what may come back for each. */
const CONTRACT_BODIES = {
  'GET contract/*': BODIES.contract,
  'GET contract/file/*': BODIES.contractFile,
  'GET contract/pay/*': BODIES.payment,
  'GET contract/document/*': BODIES.document,
  'POST contract/message/send': BODIES.sendMessage,
  'POST contract/document/upload': BODIES.uploadDocument,
};

const PROBES: ScreenProbe[] = [
  {
    name: 'contract list',
    testID: 'my-contracts-tab',
    bodies: { 'GET contract': BODIES.contracts },
    open: () => renderRoute('mainPage', { params: { screen: 'MyContracts' }, preloadedState: SIGNED_IN }),
    // The phones' pull-to-refresh (the web's refresh button is not drawn here).
    refreshes: ['contracts-list'],
    then: () => pressEvery('my-contracts-tab'),
    secret: TOKEN,
  },
  {
    name: 'contract details, its sections and the message sheet',
    testID: 'contract-details',
    bodies: CONTRACT_BODIES,
    open: () => renderRoute('contract', { params: { contractId: COMPANY.id }, preloadedState: SIGNED_IN }),
    before: () => {
      const chat = screen.queryByRole('button', { name: 'ارسال پیام به پشتیبانی' });
      if (chat) fireEvent.press(chat);
    },
    typed: { 'موضوع درخواست': typedText, 'شرح درخواست': typedText },
    presses: ['ارسال پیام'],
    then: () => pressEvery('contract-details', ['بازگشت', 'بستن']),
    // A message that was sent empties both fields.
    typedKept: (replies) => !replies['POST contract/message/send'].some(accepted),
    secret: TOKEN,
  },
  {
    name: 'invoices',
    testID: 'show-invoice',
    bodies: { 'GET contract/pay/*': BODIES.payment },
    open: () =>
      renderRoute('showInvoice', { params: { payments: [PAID, UNPAID] }, preloadedState: SIGNED_IN }),
    then: () => pressEvery('show-invoice'),
    secret: TOKEN,
  },
  {
    name: 'documents, with a picture shown and one uploaded',
    testID: 'show-documents',
    bodies: CONTRACT_BODIES,
    open: () =>
      renderRoute('showDocuments', {
        params: { documents: COMPANY.documents, contractId: COMPANY.id },
        preloadedState: SIGNED_IN,
      }),
    then: () => {
      pressEvery('show-documents');
      // The upload sheet is open now: pick a picture and send it.
      pressEvery('show-documents');
    },
    secret: TOKEN,
  },
  {
    name: 'order wizard, its three steps',
    testID: 'order-form',
    bodies: {
      'POST contract/*': BODIES.storeContract,
      'GET contract/file/*': BODIES.contractFile,
      'GET contract/pay/*': BODIES.prePayment,
    },
    open: () => renderRoute('form', { params: { packageId: 7 }, preloadedState: SIGNED_IN }),
    typed: {
      'نام و نام خانوادگی': typedText,
      'کد ملی': typedText,
      'شماره تماس': typedText,
      آدرس: typedText,
      ایمیل: typedText,
    },
    presses: ['ثبت اطلاعات'],
    then: () => {
      const box = screen.queryByRole('checkbox');
      if (box) fireEvent.press(box);
      pressEvery('order-form');
    },
    secret: TOKEN,
  },
];

probeEach('contract and order screens against hostile replies', PROBES);
