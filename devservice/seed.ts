// The demo world of the local service: the catalogue (fixed for the life of the process) and the users
// and contracts that every reset restores.
import type { ContractInfoBody } from '../src/service/records';
import { drawBannerPng, drawBannerSvg, drawDocumentPng, type Picture } from './pictures';

/**
 * Packages refer to a category by this id, and categoryName turns it back into the name.
 */
export type Category = { id: number; name: string };

/**
 * Read the cost through packagePrice rather than from price or discount directly, since both
 * fields use special values.
 */
export type Package = {
  id: number;
  name: string;
  categoryId: number;
  /** Toman; -1 is a free package. */
  price: number;
  /** The price after discount, 0 when there is none. */
  discount: number;
  /**
   * HTML, with tags and entities such as &nbsp; and &zwnj;, not plain text.
   */
  description: string;
  /**
   * Puts the package on the special-offers page. It is independent of discount: package 202 is
   * flagged although its discount is 0.
   */
  amazing: boolean;
};

/**
 * The name, family and email are null until known; the second demo user, for example, has no
 * email.
 */
export type User = {
  id: number;
  mobile: string;
  name: string | null;
  family: string | null;
  email: string | null;
};

export type DocumentStatus =
  'enable' | 'disable' | 'pending' | 'reject' | 'delivered' | 'no_need' | 'no_temporary_need';

/**
 * One document of a contract. Its status and its picture are separate: the picture lives in
 * World.pictures under the file name, and the status does not tell whether one is there.
 */
export type StoredDocument = {
  id: number;
  name: string;
  status: DocumentStatus;
  /** The stored picture's generated name; a document without a picture still has one, with nothing behind it. */
  file: string;
  isWorkReady: boolean;
};

/**
 * A contract's payments are listed with the pre-payment first, both in the seed and in
 * newContract.
 */
export type StoredPayment = {
  id: number;
  name: string;
  amount: number;
  paid: boolean;
  /**
   * A Jalali date as zero-padded year/month/day text, so comparing two of them as strings also
   * compares them in time.
   */
  createdAt: string;
  /**
   * Marks the payment that the pre-payment summary links to, and whose settlement can move the
   * contract from awaiting pre-payment to in progress.
   */
  isPrePayment: boolean;
};

export type StoredContract = {
  id: number;
  userId: number;
  packageId: number;
  /**
   * Holds the Persian display text itself, one of the STATUS_ constants, not a code.
   */
  statusName: string;
  createdAt: string;
  /** The whole price in toman; the pre-payment is half of it. */
  amount: number;
  /**
   * Kept beside the payments list, which carries its own amounts. Both builders set it to the
   * rounded half of amount, and 0 means that nothing is due in advance.
   */
  prePayment: number;
  expert: string;
  supervisor: string;
  contractAdmin: string;
  party: ContractInfoBody;
  documents: StoredDocument[];
  payments: StoredPayment[];
  messages: { text: string; at: string }[];
};

/**
 * The contract id lets the /files route check that the picture belongs to the contract named in
 * the address.
 */
export type StoredPicture = Picture & { contractId: number };

/**
 * All the data that changes while the service runs. The catalogue constants stay outside it, so a
 * reset needs only a new World.
 */
export type World = {
  users: User[];
  contracts: StoredContract[];
  /** Document pictures by their generated stored name. */
  pictures: Map<string, StoredPicture>;
  /**
   * The next unused id of each kind. Code that creates a record takes the value and then
   * increments it, so each counter must stay above every id already in use.
   */
  nextIds: { user: number; contract: number; document: number; payment: number };
};

/**
 * markPaid compares this text with ===, so use the constant instead of typing the words again; a
 * different spelling would leave a paid contract waiting.
 */
export const STATUS_AWAITING_PRE_PAYMENT = 'در انتظار پیش پرداخت';
export const STATUS_IN_PROGRESS = 'در حال انجام';
/**
 * These two are not exported: only the demo contracts built in this module start with them.
 */
const STATUS_AWAITING_DOCUMENTS = 'در انتظار مدارک';
const STATUS_DONE = 'تکمیل شده';

export const DEFAULT_EXPERT = 'مریم صادقی';
export const DEFAULT_SUPERVISOR = 'نرگس احمدی';
export const DEFAULT_CONTRACT_ADMIN = 'علی رضایی';

/**
 * The content pages below are built from this list while the module loads, so it has to be
 * declared before them. The same holds for PACKAGES and the help constants.
 */
export const CATEGORIES: Category[] = [
  { id: 1, name: 'ثبت شرکت' },
  { id: 2, name: 'ثبت برند و علامت تجاری' },
  { id: 3, name: 'ثبت تغییرات شرکت' },
  { id: 4, name: 'مجوزها و کد اقتصادی' },
  { id: 5, name: 'خدمات حقوقی بین المللی' },
];

/** A category that has no package, so the empty list can be seen. */
export const EMPTY_CATEGORY_ID = 5;

const LONG_DESCRIPTION = [
  '<p><strong>ثبت شرکت با مسئولیت محدود</strong> رایج&zwnj;ترین نوع شرکت برای کسب&zwnj;وکارهای کوچک و متوسط است.</p>',
  '<p>در این بسته همه مراحل، از انتخاب نام تا دریافت آگهی تاسیس، توسط کارشناسان Velmora انجام می&zwnj;شود:</p>',
  '<ul>',
  '<li>مشاوره رایگان برای انتخاب نوع شرکت و موضوع فعالیت</li>',
  '<li>پیشنهاد و ثبت پنج نام برای بررسی در سامانه ثبت شرکت&zwnj;ها</li>',
  '<li>تنظیم اساسنامه، شرکت&zwnj;نامه و صورتجلسه مجمع مؤسس</li>',
  '<li>پیگیری پرونده تا صدور شناسه ملی و کد اقتصادی</li>',
  '<li>ارسال آگهی تاسیس به روزنامه رسمی</li>',
  '</ul>',
  '<p>زمان انجام کار:&nbsp;۷ تا ۱۰ روز کاری<br>تعداد شرکا:&nbsp;حداقل دو نفر<br>',
  'سرمایه اولیه:&nbsp;بدون حداقل<br>محل شرکت:&nbsp;هر شهر ایران</p>',
  '<p>پس از ثبت سفارش، کارشناس پرونده با شما تماس می&zwnj;گیرد و مدارک لازم را در اپلیکیشن از شما ',
  'دریافت می&zwnj;کند. وضعیت پرونده را در هر لحظه در بخش قراردادهای من ببینید؛ بدون حتی یک تماس تلفنی.</p>',
].join('');

/**
 * The catalogue covers each price case: 101 has a discount, 102 has none and 202 is free. Category
 * 5 is left without packages on purpose, as EMPTY_CATEGORY_ID relies on it.
 */
export const PACKAGES: Package[] = [
  {
    id: 101,
    name: 'ثبت شرکت با مسئولیت محدود',
    categoryId: 1,
    price: 4500000,
    discount: 3900000,
    description: LONG_DESCRIPTION,
    amazing: true,
  },
  {
    id: 102,
    name: 'ثبت شرکت سهامی خاص',
    categoryId: 1,
    price: 6800000,
    discount: 0,
    description:
      '<p>ثبت شرکت سهامی خاص با حداقل سه سهامدار و هیئت مدیره.</p><ul><li>تنظیم اساسنامه</li><li>ثبت در سامانه</li></ul>',
    amazing: false,
  },
  {
    id: 103,
    name: 'ثبت موسسه غیرتجاری',
    categoryId: 1,
    price: 3200000,
    discount: 0,
    description: '<p>ثبت موسسه فرهنگی، آموزشی یا خدماتی&nbsp;غیرتجاری.</p>',
    amazing: false,
  },
  {
    id: 201,
    name: 'ثبت برند (علامت تجاری)',
    categoryId: 2,
    price: 2900000,
    discount: 2500000,
    description:
      '<p>ثبت علامت تجاری در یک طبقه کالا یا خدمات<br>شامل طراحی نمونه و پیگیری تا صدور گواهی.</p>',
    amazing: true,
  },
  {
    id: 202,
    name: 'استعلام برند',
    categoryId: 2,
    price: -1,
    discount: 0,
    description: '<p>استعلام رایگان نام تجاری پیش از ثبت برند.</p>',
    amazing: true,
  },
  {
    id: 301,
    name: 'تغییر آدرس شرکت',
    categoryId: 3,
    price: 1800000,
    discount: 0,
    description: '<p>تنظیم صورتجلسه و ثبت تغییر نشانی شرکت.</p>',
    amazing: false,
  },
  {
    id: 302,
    name: 'تغییر مدیران و انتقال سهام',
    categoryId: 3,
    price: 2200000,
    discount: 1950000,
    description: '<p>تنظیم صورتجلسه تغییر اعضای هیئت مدیره یا انتقال سهم&zwnj;الشرکه.</p>',
    amazing: true,
  },
  {
    id: 401,
    name: 'اخذ کد اقتصادی',
    categoryId: 4,
    price: 1200000,
    discount: 0,
    description: '<p>ثبت نام در سامانه مالیاتی و دریافت کد اقتصادی.</p>',
    amazing: false,
  },
];

/**
 * An unknown id gives an empty string, so callers can put the result straight into a page.
 */
export function categoryName(categoryId: number): string {
  return CATEGORIES.find((category) => category.id === categoryId)?.name ?? '';
}

/** What a package costs: the discounted price when there is one, nothing for a free package. */
export function packagePrice(pack: Package): number {
  // 0 in discount means no discount, so package 101 costs 3900000 rather than 4500000, and package
  // 102 keeps its 6800000.
  const price = pack.discount !== 0 ? pack.discount : pack.price;
  // Turns the -1 of a free package into 0, so that amounts and halves computed from it never
  // become negative.
  return price > 0 ? price : 0;
}

export type Banner = { image: string; slug: string; picture?: Picture };

/**
 * The pictures are drawn once, when the module loads, and survive resets. Each slug is also a key
 * of CONTENT_PAGES, and the last entry shows a banner without a picture.
 */
export const BANNERS: Banner[] = [
  {
    image: 'banner-company.svg',
    slug: 'company-registration',
    picture: drawBannerSvg(
      'ثبت شرکت در ۷ روز کاری',
      'بدون مراجعه حضوری، با مشاوره رایگان',
      '#1b6ca8',
      '#43c6ac',
    ),
  },
  {
    image: 'banner-brand.png',
    slug: 'brand-registration',
    picture: drawBannerPng([214, 98, 98], [245, 175, 25]),
  },
  { image: '', slug: 'special-offers' },
];

/**
 * The slug must equal the help key in CONTENT_PAGES: the category route compares against it to
 * decide which page gets the links to the help children.
 */
export const HELP_CATEGORY = { name: 'راهنمای انتخاب خدمات', slug: 'help' };

/**
 * Each slug needs a page of the same name in CONTENT_PAGES, otherwise its link on the help page
 * leads to a 404.
 */
export const HELP_CHILDREN = [
  { name: 'فروشگاه اینترنتی', slug: 'online-shop' },
  { name: 'شرکت بازرگانی', slug: 'trading-company' },
  { name: 'شرکت ساختمانی و پیمانکاری', slug: 'construction-company' },
  { name: 'شرکت نرم افزاری و استارتاپ', slug: 'software-company' },
  { name: 'رستوران و کافه', slug: 'restaurant-cafe' },
];

export type ContentPage = { title: string; intro: string; items: { title: string; text: string }[] };

/**
 * Keyed by the slug in the address. The lists taken from PACKAGES are computed once at load:
 * category 1 gives 101, 102 and 103, and the amazing flag gives 101, 201, 202 and 302.
 */
export const CONTENT_PAGES: Record<string, ContentPage> = {
  help: {
    title: HELP_CATEGORY.name,
    intro:
      'نوع کسب و کار خود را انتخاب کنید تا خدماتی را که به آن نیاز دارید، با دلیل و اولویت هر کدام ببینید.',
    items: HELP_CHILDREN.map((child) => ({ title: child.name, text: `راهنمای خدمات ${child.name}` })),
  },
  'online-shop': {
    title: 'فروشگاه اینترنتی',
    intro: 'برای راه اندازی فروشگاه اینترنتی، این خدمات به ترتیب اولویت پیشنهاد می شوند.',
    items: [
      {
        title: 'ثبت شرکت با مسئولیت محدود',
        text: 'اولویت اول: برای دریافت نماد اعتماد و درگاه پرداخت لازم است.',
      },
      { title: 'ثبت برند', text: 'اولویت دوم: از نام فروشگاه شما در برابر تقلید محافظت می کند.' },
      { title: 'اخذ کد اقتصادی', text: 'اولویت سوم: برای صدور فاکتور رسمی.' },
    ],
  },
  'trading-company': {
    title: 'شرکت بازرگانی',
    intro: 'شرکت بازرگانی برای واردات و صادرات به این خدمات نیاز دارد.',
    items: [
      { title: 'ثبت شرکت سهامی خاص', text: 'اولویت اول: برای اعتبار بیشتر نزد بانک ها و طرف های خارجی.' },
      { title: 'اخذ کد اقتصادی', text: 'اولویت دوم: برای کارت بازرگانی و ترخیص کالا.' },
    ],
  },
  'construction-company': {
    title: 'شرکت ساختمانی و پیمانکاری',
    intro: 'پیمانکاران برای شرکت در مناقصه ها به شرکت ثبت شده و رتبه نیاز دارند.',
    items: [
      { title: 'ثبت شرکت با مسئولیت محدود', text: 'اولویت اول: پایه دریافت رتبه پیمانکاری.' },
      { title: 'تغییر مدیران و انتقال سهام', text: 'در صورت ورود شریک یا مدیر فنی تازه.' },
    ],
  },
  'software-company': {
    title: 'شرکت نرم افزاری و استارتاپ',
    intro: 'برای جذب سرمایه و همکاری با شرکت های بزرگ، ثبت رسمی کسب و کار ضروری است.',
    items: [
      { title: 'ثبت شرکت سهامی خاص', text: 'اولویت اول: ورود سرمایه گذار با انتقال سهام آسان تر است.' },
      { title: 'ثبت برند', text: 'اولویت دوم: نام محصول را پیش از انتشار ثبت کنید.' },
    ],
  },
  'restaurant-cafe': {
    title: 'رستوران و کافه',
    intro: 'برای رستوران و کافه، برند و مجوزها بیش از نوع شرکت اهمیت دارند.',
    items: [
      { title: 'ثبت برند', text: 'اولویت اول: نام و لوگوی مجموعه را ثبت کنید.' },
      { title: 'اخذ کد اقتصادی', text: 'اولویت دوم: برای کارتخوان و سامانه مودیان.' },
    ],
  },
  'company-registration': {
    title: 'ثبت شرکت',
    intro: 'ثبت انواع شرکت در کمترین زمان و بدون مراجعه حضوری.',
    items: PACKAGES.filter((p) => p.categoryId === 1).map((p) => ({ title: p.name, text: categoryName(1) })),
  },
  'brand-registration': {
    title: 'ثبت برند و علامت تجاری',
    intro: 'از استعلام رایگان تا دریافت گواهی ثبت علامت تجاری.',
    items: PACKAGES.filter((p) => p.categoryId === 2).map((p) => ({ title: p.name, text: categoryName(2) })),
  },
  'special-offers': {
    title: 'پیشنهادهای شگفت انگیز',
    intro: 'بسته هایی که این روزها با تخفیف ارائه می شوند.',
    items: PACKAGES.filter((p) => p.amazing).map((p) => ({
      title: p.name,
      text: categoryName(p.categoryId),
    })),
  },
};

export const DEMO_MOBILE = '09121111111';
/** A second user whose contract the demo user must never see. */
export const OTHER_MOBILE = '09122222222';

const ACCENTS: [number, number, number][] = [
  [27, 108, 168],
  [67, 160, 71],
  [214, 98, 98],
  [245, 150, 25],
  [142, 68, 173],
];
/**
 * Keyed by index into ACCENTS, so it holds at most five pictures. It sits outside World, which
 * lets a reset reuse them instead of drawing and compressing each scan again.
 */
const scans = new Map<number, Picture>();

function scan(documentId: number): Picture {
  // Documents whose ids differ by a multiple of five share one scan: 2, 7 and 12 all give index 2.
  const accent = documentId % ACCENTS.length;
  let picture = scans.get(accent);
  if (!picture) {
    picture = drawDocumentPng(ACCENTS[accent]);
    scans.set(accent, picture);
  }
  return picture;
}

/**
 * Tuples keep the demo lists below to one line for each document. The position carries the
 * meaning, and the two trailing booleans are easy to swap: first hasPicture, then isWorkReady.
 */
type SeedDocument = [
  id: number,
  name: string,
  status: DocumentStatus,
  hasPicture: boolean,
  isWorkReady: boolean,
];
type SeedPayment = [id: number, name: string, amount: number, paid: boolean, createdAt: string];

/**
 * Expands the short seed form into a full stored contract. It also registers the scans in
 * world.pictures, but it does not add the contract to world.contracts; seedWorld and
 * setDemoContracts push the result themselves.
 */
function contract(
  world: World,
  fields: {
    id: number;
    userId: number;
    packageId: number;
    statusName: string;
    createdAt: string;
    /**
     * Stored by reference. The demo customer's contracts share one DEMO_PARTY object, so a change
     * made inside it would show in all of them and last beyond a reset; replace the whole object
     * instead.
     */
    party: ContractInfoBody;
    documents: SeedDocument[];
    payments: SeedPayment[];
  },
): StoredContract {
  const pack = PACKAGES.find((p) => p.id === fields.packageId);
  // The contract's amount follows the catalogue, while payment amounts come from the caller. In
  // seedWorld they are written to agree: 1001 costs 3900000 and lists two payments of 1950000.
  const amount = pack ? packagePrice(pack) : 0;
  const documents = fields.documents.map(([id, name, status, hasPicture, isWorkReady]): StoredDocument => {
    // Contract and document ids together keep the name unique, for example seed-1001-1.png.
    const file = `seed-${fields.id}-${id}.png`;
    // The spread makes a new object for each document, so every one has its own contractId, but
    // the bytes remain those of the cached scan. Treat them as read-only.
    if (hasPicture) world.pictures.set(file, { ...scan(id), contractId: fields.id });
    return { id, name, status, file, isWorkReady };
  });
  // The first payment in the list becomes the pre-payment, so callers must put it first.
  return {
    id: fields.id,
    userId: fields.userId,
    packageId: fields.packageId,
    statusName: fields.statusName,
    createdAt: fields.createdAt,
    amount,
    prePayment: Math.round(amount / 2),
    expert: 'مهندس رضا کریمی',
    supervisor: DEFAULT_SUPERVISOR,
    contractAdmin: DEFAULT_CONTRACT_ADMIN,
    party: fields.party,
    documents,
    payments: fields.payments.map(([id, name, paymentAmount, paid, createdAt], index) => ({
      id,
      name,
      amount: paymentAmount,
      paid,
      createdAt,
      isPrePayment: index === 0,
    })),
    messages: [],
  };
}

/** The demo customer's contract information. */
const DEMO_PARTY: ContractInfoBody = {
  fullname: 'سارا محمدی',
  phone: DEMO_MOBILE,
  email: 'sara.mohammadi@example.com',
  national_code: '0012345678',
  address: 'تهران، خیابان ولیعصر، کوچه نیلوفر، پلاک ۱۲',
};

/** A fresh copy of the demo world. */
export function seedWorld(): World {
  // The counters start just above the highest seeded ids: user 2, contract 1004, document 14 and
  // payment 6. Raise them when adding demo records, or new records will repeat an id.
  const world: World = {
    users: [
      { id: 1, mobile: DEMO_MOBILE, name: 'سارا', family: 'محمدی', email: 'sara.mohammadi@example.com' },
      { id: 2, mobile: OTHER_MOBILE, name: 'امیر', family: 'حسینی', email: null },
    ],
    contracts: [],
    pictures: new Map(),
    nextIds: { user: 3, contract: 1005, document: 15, payment: 7 },
  };
  // The helper writes into world.pictures, so the world object has to exist before its contracts
  // are built. Contract 1001 has a document in each of the seven statuses, and 1004 belongs to the
  // other user.
  world.contracts.push(
    contract(world, {
      id: 1001,
      userId: 1,
      packageId: 101,
      statusName: STATUS_IN_PROGRESS,
      createdAt: '1403/05/12',
      party: DEMO_PARTY,
      documents: [
        [1, 'کارت ملی مدیرعامل', 'enable', true, false],
        [2, 'شناسنامه مدیرعامل', 'disable', true, false],
        [3, 'اجاره نامه یا سند محل شرکت', 'pending', false, false],
        [4, 'صورتجلسه مجمع مؤسس', 'reject', true, false],
        [5, 'مدرک تحصیلی', 'no_need', false, false],
        [6, 'گواهی عدم سوء پیشینه', 'no_temporary_need', false, false],
        [7, 'آگهی تاسیس در روزنامه رسمی', 'delivered', true, true],
        [8, 'اساسنامه ثبت شده', 'enable', true, true],
      ],
      payments: [
        [1, 'پیش پرداخت', 1950000, true, '1403/05/12'],
        [2, 'تسویه نهایی', 1950000, false, '1403/06/01'],
      ],
    }),
    contract(world, {
      id: 1002,
      userId: 1,
      packageId: 201,
      statusName: STATUS_AWAITING_DOCUMENTS,
      createdAt: '1403/07/03',
      party: DEMO_PARTY,
      documents: [
        [9, 'کارت ملی متقاضی', 'pending', false, false],
        [10, 'تصویر لوگو', 'pending', false, false],
      ],
      payments: [[3, 'پیش پرداخت', 1250000, false, '1403/07/03']],
    }),
    contract(world, {
      id: 1003,
      userId: 1,
      packageId: 302,
      statusName: STATUS_DONE,
      createdAt: '1402/11/20',
      party: DEMO_PARTY,
      documents: [
        [11, 'صورتجلسه تغییرات', 'enable', true, false],
        [12, 'روزنامه رسمی تغییرات', 'delivered', true, true],
      ],
      payments: [
        [4, 'پیش پرداخت', 975000, true, '1402/11/20'],
        [5, 'تسویه نهایی', 975000, true, '1402/12/05'],
      ],
    }),
    contract(world, {
      id: 1004,
      userId: 2,
      packageId: 102,
      statusName: STATUS_AWAITING_PRE_PAYMENT,
      createdAt: '1403/08/15',
      party: {
        fullname: 'امیر حسینی',
        phone: OTHER_MOBILE,
        email: 'amir@example.com',
        national_code: '0098765432',
        address: 'اصفهان، خیابان چهارباغ',
      },
      documents: [
        [13, 'کارت ملی', 'enable', true, false],
        [14, 'شناسنامه', 'pending', false, false],
      ],
      payments: [[6, 'پیش پرداخت', 3400000, false, '1403/08/15']],
    }),
  );
  return world;
}

/** Documents that every new contract asks of the customer. */
/** The most contracts `setDemoContracts` makes (the benchmark's long list holds 1,000). */
export const MAX_DEMO_CONTRACTS = 5000;

/**
 * Replaces the demo customer's contracts with `count` made-up ones (for long lists): each with one
 * document and one payment, statuses and packages taken in turn.
 */
export function setDemoContracts(world: World, count: number): void {
  const demo = world.users.find((user) => user.mobile === DEMO_MOBILE);
  // Without the demo user there is nobody to own the contracts, so the world stays as it is.
  if (!demo) return;
  // Contracts of other users are kept and come first. This assigns a new array, so a reference to
  // the old one no longer follows the world.
  world.contracts = world.contracts.filter((c) => c.userId !== demo.id);
  const statuses = [STATUS_IN_PROGRESS, STATUS_AWAITING_DOCUMENTS, STATUS_DONE, STATUS_AWAITING_PRE_PAYMENT];
  // Eight packages and four statuses are stepped by the same index, so a package keeps meeting the
  // same status: 101 is always in progress and 102 always awaits documents. A count of 0 just
  // empties the demo customer's list.
  for (let i = 0; i < count; i += 1) {
    // Continues the shared counter, so repeated calls never reuse an id: on a fresh world a count
    // of 3 makes 1005 to 1007.
    const id = world.nextIds.contract++;
    // Index 30 gives 1403/07/03: 30 % 12 + 1 is 7 and 30 % 28 + 1 is 3. Stopping at day 28 keeps
    // the date valid in every month. The dates do not rise with the index.
    const createdAt = `1403/${String((i % 12) + 1).padStart(2, '0')}/${String((i % 28) + 1).padStart(2, '0')}`;
    world.contracts.push(
      contract(world, {
        id,
        userId: demo.id,
        packageId: PACKAGES[i % PACKAGES.length].id,
        statusName: statuses[i % statuses.length],
        createdAt,
        party: DEMO_PARTY,
        documents: [[world.nextIds.document++, 'کارت ملی متقاضی', 'pending', false, false]],
        payments: [[world.nextIds.payment++, 'پیش پرداخت', 1000000, false, createdAt]],
      }),
    );
  }
}

/**
 * newContract turns each name into a pending document with its own id and a generated file name
 * that has no picture behind it yet. Changing the list affects only contracts created afterwards.
 */
export const NEW_CONTRACT_DOCUMENTS = ['تصویر کارت ملی', 'تصویر صفحه اول شناسنامه'];
