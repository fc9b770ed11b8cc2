/*
 * Sample documents shared by the tests, one per status they need, built by a small helper with
 * distinct ids.
 */
import type { DocumentRecord } from '../../../service/records';

/**
 * The file name follows from the id: id 3 gets file-3.png. The flag defaults to 0, which
 * splitDocuments counts as the customer's.
 */
const doc = (id: number, name: string, status: string, isWorkReady = 0): DocumentRecord => ({
  id,
  name,
  status,
  file: `file-${id}.png`,
  is_work_ready: isWorkReady,
});

export const APPROVED = doc(1, 'کارت ملی مدیرعامل', 'enable');
export const AWAITING_APPROVAL = doc(2, 'شناسنامه مدیرعامل', 'disable');
export const PENDING_UPLOAD = doc(3, 'اجاره نامه', 'pending');
export const REJECTED = doc(4, 'صورتجلسه مجمع', 'reject');
export const UNKNOWN_STATUS = doc(5, 'مدرک تحصیلی', 'archived');
/** Finished work that is still waiting for a file: the documents screen offers its upload. */
export const READY_PENDING = doc(7, 'آگهی تاسیس', 'pending', 1);
export const READY_DELIVERED = doc(8, 'اساسنامه ثبت شده', 'delivered', 1);

export const CUSTOMER_DOCUMENTS = [APPROVED, AWAITING_APPROVAL, PENDING_UPLOAD, REJECTED, UNKNOWN_STATUS];
