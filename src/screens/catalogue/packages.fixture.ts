import type { PackageRecord } from '../../service/records';

/** Package records as the service sends them, for the card and list tests. */
export const BRAND: PackageRecord = {
  id: 7,
  category_name: 'ثبت برند',
  price: 1500000,
  discount: 1200000,
  description: '<p>ثبت نشان&nbsp;تجاری</p>',
};

export const COMPANY: PackageRecord = {
  id: 9,
  category_name: 'ثبت شرکت',
  price: 3000000,
  discount: 0,
  description: 'ثبت شرکت سهامی خاص',
};
