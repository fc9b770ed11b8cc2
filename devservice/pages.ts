// Pages and files at the service's own addresses: banner pictures, content pages, the contract page,
// stored document pictures and the payment gateway stand-in.
import { contentPage, contractPage, notFoundPage, paidPage, paymentPage } from './html';
import {
  BANNERS,
  CONTENT_PAGES,
  HELP_CATEGORY,
  HELP_CHILDREN,
  PACKAGES,
  STATUS_AWAITING_PRE_PAYMENT,
  STATUS_IN_PROGRESS,
  categoryName,
  type StoredContract,
  type StoredPayment,
} from './seed';
import { failure, unauthenticated, type App } from './shared';
import {
  authenticate,
  contractNumber,
  findPaymentByPage,
  ownContract,
  packageById,
  type State,
} from './state';
import { TEXT } from './texts';

/**
 * Changes the objects it is given, and a second call changes nothing more. The status moves only
 * from awaiting pre-payment: paying the pre-payment of demo contract 1002, which awaits documents,
 * leaves its status alone.
 */
function markPaid(contract: StoredContract, payment: StoredPayment): void {
  payment.paid = true;
  if (payment.isPrePayment && contract.statusName === STATUS_AWAITING_PRE_PAYMENT) {
    contract.statusName = STATUS_IN_PROGRESS;
  }
}

const helpLinks = () => HELP_CHILDREN.map((child) => ({ title: child.name, href: child.slug }));

export function registerPages(app: App, state: State): void {
  app.get('/uploads/:file', (c) => {
    // One banner has an empty image name and no picture, so empty names are left out of the match.
    const banner = BANNERS.find((b) => b.image !== '' && b.image === c.req.param('file'));
    if (!banner?.picture) return c.json({ message: TEXT.notFound }, 404);
    // slice() copies the bytes into a buffer of exactly their length. The buffer behind a view can
    // be larger than the view, and sending it directly could add unrelated bytes.
    return c.body(banner.picture.bytes.slice().buffer, 200, {
      'Content-Type': banner.picture.type,
      'Cache-Control': 'no-cache',
    });
  });

  // The :slug route needs a non-empty segment, so the bare address has its own route that lists
  // the whole catalogue.
  app.get('/category/', (c) =>
    c.html(
      contentPage(
        {
          title: 'همه بسته ها',
          intro: 'بسته های خدمات Velmora در هر دسته:',
          items: PACKAGES.map((p) => ({ title: p.name, text: categoryName(p.categoryId) })),
        },
        helpLinks(),
      ),
    ),
  );

  app.get('/category/:slug', (c) => {
    const slug = c.req.param('slug');
    // CONTENT_PAGES is a plain object, so a direct lookup of a slug such as "constructor" would
    // find an inherited member. Object.hasOwn limits the match to real pages.
    if (!Object.hasOwn(CONTENT_PAGES, slug)) return c.html(notFoundPage('این صفحه وجود ندارد.'), 404);
    return c.html(contentPage(CONTENT_PAGES[slug], slug === HELP_CATEGORY.slug ? helpLinks() : []));
  });

  app.get('/contract-page/:id', (c) => {
    const user = authenticate(state, c);
    if (!user) return unauthenticated(c);
    const contract = ownContract(state, user, c.req.param('id'));
    if (!contract) return failure(c, TEXT.contractNotFound, 404);
    return c.html(contractPage(contract, contractNumber(contract), packageById(contract.packageId)));
  });

  app.get('/files/:contractId/:file', (c) => {
    const user = authenticate(state, c);
    if (!user) return unauthenticated(c);
    const contract = ownContract(state, user, c.req.param('contractId'));
    // The file is looked up among the documents of the user's own contract first, and only then in
    // the shared picture map. Knowing a stored name is therefore not enough to fetch it.
    const document = contract?.documents.find((d) => d.file === c.req.param('file'));
    const picture = document ? state.world.pictures.get(document.file) : undefined;
    // A document that has no picture yet ends here too, with the same answer as an unknown file or
    // contract.
    if (!contract || !picture || picture.contractId !== contract.id)
      return failure(c, TEXT.documentNotFound, 404);
    // The picture is private to its customer, hence no-store. The other headers stop a browser
    // from guessing another type or running anything inside the file.
    return c.body(picture.bytes.slice().buffer, 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });

  app.get('/pay/:key', (c) => {
    const found = findPaymentByPage(state, c.req.param('key'));
    if (!found) return c.html(notFoundPage(TEXT.paymentNotFound), 404);
    const { contract, payment } = found;
    return c.html(paymentPage(payment, contractNumber(contract), packageById(contract.packageId)));
  });

  // Opening the address with GET only shows the payment; this POST is what settles it. The page is
  // built after markPaid, so it sees the updated payment.
  app.post('/pay/:key', (c) => {
    const found = findPaymentByPage(state, c.req.param('key'));
    if (!found) return c.html(notFoundPage(TEXT.paymentNotFound), 404);
    markPaid(found.contract, found.payment);
    state.log(`payment ${found.payment.id} of contract ${found.contract.id} paid`);
    return c.html(paidPage(found.payment, contractNumber(found.contract)));
  });
}
