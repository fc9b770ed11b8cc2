// A new contract from a package and the customer's details: the checks on the details, and the
// contract with its documents to bring and its pre-payment.
import { randomUUID } from 'node:crypto';

import {
  DEFAULT_CONTRACT_ADMIN,
  DEFAULT_EXPERT,
  DEFAULT_SUPERVISOR,
  NEW_CONTRACT_DOCUMENTS,
  STATUS_AWAITING_PRE_PAYMENT,
  STATUS_IN_PROGRESS,
  packagePrice,
  type Package,
  type StoredContract,
} from './seed';
import { EMAIL_PATTERN, latinDigits } from './shared';
import type { State } from './state';
import { TEXT } from './texts';

/**
 * Pairs each body key with the label used in its messages. The array order decides which problem
 * is reported first, so an empty body is answered with the message for fullname.
 */
const CONTRACT_FIELDS = [
  ['fullname', 'نام و نام خانوادگی'],
  ['phone', 'شماره تماس'],
  ['email', 'ایمیل'],
  ['national_code', 'کد ملی'],
  ['address', 'آدرس'],
] as const;

const jalaliFormat = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

/**
 * The en-US locale gives Latin digits, and the parts are put back together as year/month/day, the
 * zero-padded shape of the seed dates such as 1403/05/12. The format's Tehran time zone decides
 * when the day changes, whatever zone the process runs in.
 */
function jalaliDate(at: number): string {
  const parts = jalaliFormat.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/** The problem with a contract information body, or undefined when it can be stored. */
export function contractInfoProblem(body: Record<string, unknown>): string | undefined {
  for (const [key, label] of CONTRACT_FIELDS) {
    const value = body[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      return `وارد کردن ${label} الزامی است`;
    }
    if (typeof value !== 'string') return `${label} نامعتبر است`;
    if (value.length > 500) return `${label}: ${TEXT.tooLong}`;
  }
  // The loop above has proved that each field is a non-blank string, so String() cannot turn a
  // missing value into text here. Digits are converted for these tests only; newContract stores
  // the trimmed text as it was typed.
  const text = (key: string) => latinDigits(String(body[key]).trim());
  if (!/^\d{10}$/.test(text('national_code'))) return TEXT.invalidNationalCode;
  if (!/^\d{8,11}$/.test(text('phone'))) return TEXT.invalidPhone;
  if (!EMAIL_PATTERN.test(text('email'))) return TEXT.invalidEmail;
  return undefined;
}

/**
 * Expects a body that contractInfoProblem has accepted. It takes ids from the world's counters but
 * does not put the result into world.contracts, which is left to the caller.
 */
export function newContract(state: State, userId: number, pack: Package, body: Record<string, unknown>) {
  const { world } = state;
  const field = (key: string) => String(body[key]).trim();
  const amount = packagePrice(pack);
  // Package 101 costs 3900000, so its pre-payment is 1950000. A free package gives 0, which starts
  // the contract in progress with its pre-payment already marked as paid.
  const prePayment = Math.round(amount / 2);
  const today = jalaliDate(Date.now());
  const contract: StoredContract = {
    id: world.nextIds.contract++,
    userId,
    packageId: pack.id,
    statusName: prePayment > 0 ? STATUS_AWAITING_PRE_PAYMENT : STATUS_IN_PROGRESS,
    createdAt: today,
    amount,
    prePayment,
    expert: DEFAULT_EXPERT,
    supervisor: DEFAULT_SUPERVISOR,
    contractAdmin: DEFAULT_CONTRACT_ADMIN,
    party: {
      fullname: field('fullname'),
      phone: field('phone'),
      email: field('email'),
      national_code: field('national_code'),
      address: field('address'),
    },
    documents: NEW_CONTRACT_DOCUMENTS.map((name) => ({
      id: world.nextIds.document++,
      name,
      status: 'pending',
      file: `${randomUUID()}.jpg`,
      isWorkReady: false,
    })),
    payments: [
      {
        id: world.nextIds.payment++,
        name: 'پیش پرداخت',
        amount: prePayment,
        paid: prePayment === 0,
        createdAt: today,
        isPrePayment: true,
      },
    ],
    messages: [],
  };
  return contract;
}
