/*
 * Sets up sample state and contracts for tests: a signed-in user, two payments and two contracts.
 * The first contract carries the documents and payments, and the second is spread from it with
 * both lists emptied.
 */
import { signedIn } from '../account/user.fixture';

export const USER = { preloadedState: { user: signedIn } };

/**
 * COMPANY's `payments` holds this very object, not a copy, so changing it in one test would show
 * in the contract too.
 */
export const PAID = { id: 1, name: 'پیش پرداخت', amount: 1950000, status: 'paid', created_at: '1403/05/12' };
export const UNPAID = {
  id: 2,
  name: 'تسویه نهایی',
  amount: 1250000,
  status: 'unpaid',
  created_at: '1403/06/01',
};

/** A contract as the service writes it, with one document of each kind and a paid and an unpaid payment. */
export const COMPANY = {
  id: 1001,
  number: '25001',
  status_name: 'در حال انجام',
  category_name: 'ثبت شرکت',
  jalali_created_at: '1403/05/12',
  pre_payment: 1950000,
  expert: 'مهندس رضا کریمی',
  supervisor: 'نرگس احمدی',
  contract_admin: 'علی رضایی',
  service: 'ثبت شرکت با مسئولیت محدود',
  documents: [
    { id: 1, name: 'کارت ملی', status: 'enable', file: 'a.png', is_work_ready: 0 },
    { id: 7, name: 'آگهی تاسیس', status: 'delivered', file: 'b.png', is_work_ready: 1 },
  ],
  payments: [PAID, UNPAID],
};

/**
 * Fields not named here, such as `pre_payment` and `expert`, keep COMPANY's values.
 */
export const BRAND = {
  ...COMPANY,
  id: 1002,
  number: '25002',
  status_name: 'در انتظار مدارک',
  category_name: 'ثبت برند',
  jalali_created_at: '1403/07/03',
  documents: [],
  payments: [],
};
