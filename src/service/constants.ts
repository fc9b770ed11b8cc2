import { SERVICE_BASE_URL } from './settings';

export { SUPPORT_PHONE } from './settings';

export const BASE_URL = SERVICE_BASE_URL;
export const API_URL = `${BASE_URL}api/`;
export const API_URL_V1 = `${BASE_URL}api/v1/`;
export const API_URL_V2 = `${BASE_URL}api/v2/`;
export const API_URL_V3 = `${BASE_URL}api/v3/`;
export const API_SHOP = `${BASE_URL}api/shop/`;
export const API_SHOP_V1 = `${BASE_URL}api/shop/v1/`;
export const DEFAULT_BANNER = `${BASE_URL}uploads/`;

export const APP_TITLE = 'Velmora';

export const DEFAULT_CATEGORY_ID = 8;
export const OFFER_CATEGORY_ID = 7;
export const VIP_CATEGORY_ID = 18;
export const BANNER_CONTENT_ID = 29;
export const HOME_SLIDER_CATEGORY_ID = 21;

// Document status codes as the service sends them in a document record's `status`.
export const ENABLE = 'enable';
export const DISABLE = 'disable';
export const PENDING = 'pending';
export const REJECT = 'reject';
export const DELIVERED = 'delivered';
export const NO_NEED = 'no_need';
export const NO_TEMPORARY_NEED = 'no_temporary_need';

export type DocumentStatusCode =
  | typeof ENABLE
  | typeof DISABLE
  | typeof PENDING
  | typeof REJECT
  | typeof DELIVERED
  | typeof NO_NEED
  | typeof NO_TEMPORARY_NEED;

export const DOCUMENT_STATUS_LABELS: Readonly<Record<DocumentStatusCode, string>> = {
  [ENABLE]: 'تایید شده',
  [DISABLE]: 'در انتظار تایید',
  [PENDING]: 'در انتظار آپلود',
  [REJECT]: 'رد',
  [DELIVERED]: 'تحویل داده شده',
  [NO_NEED]: 'عدم نیاز به آپلود موقت',
  [NO_TEMPORARY_NEED]: 'عدم نیاز به آپلود موقت',
};

/** The label of a status code, or undefined for a code the app does not know. */
export function documentStatusLabel(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(DOCUMENT_STATUS_LABELS, code)
    ? DOCUMENT_STATUS_LABELS[code as DocumentStatusCode]
    : undefined;
}

export const PRIVACY = `حریم خصوصی و شرایط استفاده از خدمات Velmora

کاربر گرامی، سلام؛ از اینکه Velmora را برای انجام امور ثبتی و حقوقی خود برگزیده اید سپاسگزاریم.

برای ثبت شرکت، ثبت برند و دیگر خدماتی که سفارش می دهید، باید برخی اطلاعات شخصی شما را دریافت کنیم؛ مراجع رسمی ثبت، پرونده ای را بدون مشخصات و مدارک متقاضی نمی پذیرند و بدون این اطلاعات، کار شما قابل پیگیری نیست. این صفحه توضیح می دهد که چه اطلاعاتی می گیریم، چرا و چگونه از آن نگهداری می کنیم.

وب سایت و اپلیکیشن Velmora را تیم Velmora اداره می کند و همه اطلاعات شما نزد همین تیم و با رعایت اصول امنیتی نگهداری می شود.

اطلاعات شما تنها برای انجام درخواست هایی که خودتان ثبت کرده اید به کار می رود و به هیچ شخص یا شرکت دیگری فروخته یا واگذار نمی شود؛ مگر به مرجع رسمی ای که پرونده شما باید نزد آن ثبت شود.

اطلاعاتی که به کار می بریم: شماره تلفن همراه برای ورود و اطلاع رسانی، کد ملی، نشانی، نام و نام خانوادگی، تصویر مدارک شناسایی، شماره تلفن ثابت و امضا برای تنظیم قرارداد و تشکیل پرونده نزد مراجع ثبتی.

اپلیکیشن این موارد را از دستگاه شما می خواند:
1. نوع سیستم عامل و شناسه دستگاه، برای پشتیبانی و رفع اشکال؛
2. دسترسی به حافظه دستگاه، تنها برای بارگذاری مدارکی که خودتان انتخاب می کنید؛
3. اطلاعات شبکه مانند نشانی IP، برای حفظ امنیت حساب کاربری.

شما هر زمان می توانید درخواست مشاهده، اصلاح یا حذف اطلاعات خود را از راه پشتیبانی ثبت کنید.

ما متعهدیم که از اطلاعات شما مانند امانتی ارزشمند پاسداری کنیم و هر تغییری در این شرایط را پیش از اجرا به اطلاع شما برسانیم.

با آرزوی موفقیت و پیشرفت روزافزون برای شما و کسب و کارتان.`;

export const ABOUT_US_TEXT = `به سامانه تمام خودکار Velmora خوش آمدید. در Velmora می توانید ثبت شرکت، ثبت برند و علامت تجاری، تغییرات شرکت ها و دیگر خدمات اداری و حقوقی را بدون مراجعه حضوری و بدون صف و کاغذبازی سفارش دهید. پیش از سفارش، مشاوره آنلاین رایگان در اختیار شماست و پس از امضای قرارداد، همه مراحل پرونده را به صورت آنلاین و لحظه به لحظه دنبال می کنید. کارشناسان ما در تمام مسیر کنار شما هستند.`;

export const JOBS_HELP = `نمی دانید کسب و کار شما به چه خدماتی نیاز دارد؟ نوع کسب و کار خود را از فهرست زیر انتخاب کنید تا خدمات ثبتی و حقوقی لازم برای آن را ببینید؛ برای هر خدمت توضیح داده ایم که چرا به آن نیاز دارید و کدام کار باید زودتر انجام شود، تا با اولویت درست و بدون هزینه اضافه، کسب و کار خود را روی پایه ای محکم بنا کنید.`;

export const FOLLOW = `پس از ثبت سفارش، با کارشناس پرونده خود در ارتباط مستقیم هستید و همه مراحل کار، از بارگذاری مدارک تا تحویل نهایی را در همین اپلیکیشن دنبال می کنید؛ بدون حتی یک تماس تلفنی و بدون اتلاف وقت.`;

export const VELMORA = `Velmora نخستین سامانه تمام آنلاین برای امور ثبتی و حقوقی است؛ برای همه کسانی که از رفت و آمد به اداره ها و ایستادن در صف های طولانی خسته شده اند و می خواهند کارشان را از هر جا و در هر ساعت، با چند لمس ساده پیش ببرند.

کافی است شماره همراه خود را وارد کنید؛ عضویت در Velmora رایگان است.`;
