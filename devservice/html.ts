// The service's own web pages: content categories, the contract file and the payment gateway stand-in.
import type { ContentPage, Package, StoredContract, StoredPayment } from './seed';

/**
 * Builds the service's right-to-left Persian web pages as complete HTML strings. The page
 * functions put together a body from stored data and hand it to page, which adds the head, the
 * styles and the frame. page escapes the title but inserts the body as it is, so values have to be
 * escaped before they get there, either directly with escapeHtml or by rows. Nothing here changes
 * the data it shows.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/**
 * An amount of zero or less reads as free. Otherwise 1500000 becomes "1,500,000 تومان": the en-US
 * format fixes Latin digits and comma grouping whatever the machine's locale.
 */
export function toman(amount: number): string {
  return amount > 0 ? `${new Intl.NumberFormat('en-US').format(amount)} تومان` : 'رایگان';
}

/**
 * Pass the title as plain text: it is escaped here, and escaping it beforehand would show entities
 * such as &amp; to the reader. The body must already be finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Velmora</title>
<style>
  body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0; background: #f4f6f8; color: #222; line-height: 1.8; }
  main { max-width: 640px; margin: 24px auto; background: #fff; border-radius: 12px; padding: 20px 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  table { width: 100%; border-collapse: collapse; }
  td, th { border: 1px solid #d7dde2; padding: 6px 10px; text-align: right; vertical-align: top; }
  th { background: #eef3f6; width: 35%; }
  .amount { font-size: 26px; font-weight: bold; text-align: center; }
  button { font: inherit; font-size: 18px; width: 100%; padding: 12px; border: 0; border-radius: 10px;
    background: #1b6ca8; color: #fff; cursor: pointer; }
  .note { color: #777; font-size: 13px; }
  .ok { color: #2e7d32; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export function contentPage(content: ContentPage, links: { title: string; href: string }[] = []): string {
  const items = content.items
    .map((item) => `<li><strong>${escapeHtml(item.title)}</strong>: ${escapeHtml(item.text)}</li>`)
    .join('\n');
  // Without links this is an empty string, and the second list is then left out entirely. Escaping
  // the quotes in href keeps a value from ending the attribute early.
  const more = links
    .map((link) => `<li><a href="${escapeHtml(link.href)}">${escapeHtml(link.title)}</a></li>`)
    .join('\n');
  return page(
    content.title,
    `<h1>${escapeHtml(content.title)}</h1>
<p>${escapeHtml(content.intro)}</p>
<ul>
${items}
</ul>${more ? `\n<ul>\n${more}\n</ul>` : ''}`,
  );
}

export function notFoundPage(text: string): string {
  return page('یافت نشد', `<h1>یافت نشد</h1>\n<p>${escapeHtml(text)}</p>`);
}

/**
 * Escapes both labels and values, so callers hand over raw text; a value escaped beforehand would
 * be escaped twice.
 */
function rows(pairs: [string, string][]): string {
  return `<table>\n${pairs.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('\n')}\n</table>`;
}

/**
 * When the package is undefined its name is left blank, so the page still opens, with the parties
 * and amounts taken from the contract itself.
 */
export function contractPage(contract: StoredContract, number: string, pack: Package | undefined): string {
  const party = contract.party;
  return page(
    `قرارداد ${number}`,
    `<h1>قرارداد شماره ${escapeHtml(number)}</h1>
<p>این قرارداد در تاریخ ${escapeHtml(contract.createdAt)} میان طرفین زیر برای انجام خدمت «${escapeHtml(pack?.name ?? '')}» منعقد می شود.</p>
<h2>طرف اول: مجری</h2>
${rows([
  ['نام', 'Velmora، ارائه دهنده خدمات ثبتی و حقوقی'],
  ['کارشناس پرونده', contract.expert],
  ['مدیر قرارداد', contract.contractAdmin],
])}
<h2>طرف دوم: کارفرما</h2>
${rows([
  ['نام و نام خانوادگی', party.fullname],
  ['کد ملی', party.national_code],
  ['شماره تماس', party.phone],
  ['ایمیل', party.email],
  ['آدرس', party.address],
])}
<h2>موضوع و مبلغ</h2>
${rows([
  ['بسته', pack?.name ?? ''],
  ['مبلغ کل', toman(contract.amount)],
  ['پیش پرداخت (۵۰٪)', toman(contract.prePayment)],
])}
<p>مجری متعهد است پس از دریافت پیش پرداخت و مدارک کامل، کار را آغاز کند و پیشرفت آن را در اپلیکیشن Velmora به اطلاع کارفرما برساند.</p>`,
  );
}

export function paymentPage(payment: StoredPayment, number: string, pack: Package | undefined): string {
  const summary = rows([
    ['شماره قرارداد', number],
    ['بسته', pack?.name ?? ''],
    ['عنوان پرداخت', payment.name],
  ]);
  // A paid payment gets the summary without amount or form, so reopening the address offers no
  // second payment.
  if (payment.paid) {
    return page(
      'پرداخت',
      `<h1>پرداخت آنلاین</h1>\n${summary}\n<p class="ok">این پرداخت قبلا انجام شده است.</p>`,
    );
  }
  // The form has no action, so the browser posts to the address the page was opened at. Showing
  // and paying therefore share one URL and differ only in method.
  return page(
    'پرداخت',
    `<h1>پرداخت آنلاین</h1>
${summary}
<p class="amount">${escapeHtml(toman(payment.amount))}</p>
<form method="post"><button type="submit">پرداخت</button></form>
<p class="note">درگاه آزمایشی سرویس محلی: با زدن دکمه، پرداخت انجام شده ثبت می شود و پولی جابه جا نمی شود.</p>`,
  );
}

/**
 * Only reports the result; whoever calls it has to record the payment as paid.
 */
export function paidPage(payment: StoredPayment, number: string): string {
  return page(
    'پرداخت موفق',
    `<h1 class="ok">پرداخت با موفقیت انجام شد</h1>
${rows([
  ['شماره قرارداد', number],
  ['عنوان پرداخت', payment.name],
  ['مبلغ', toman(payment.amount)],
])}
<p>می توانید به اپلیکیشن Velmora بازگردید.</p>`,
  );
}

/**
 * faultAnswer sends this for the 'notJson' fault with the default status 200, so a client that
 * checks only the status will fail when it parses the body as JSON.
 */
export function unavailablePage(): string {
  return page('خطا', '<h1>سرویس موقتا در دسترس نیست</h1>\n<p>لطفا چند دقیقه دیگر دوباره تلاش کنید.</p>');
}
