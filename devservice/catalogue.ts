// The catalogue: categories, packages, the dashboard banners and the help pages' index.
import type {
  BannerRecord,
  CategoryRecord,
  ContentCategoryRecord,
  PackageRecord,
} from '../src/service/records';
import {
  BANNERS,
  CATEGORIES,
  CONTENT_PAGES,
  HELP_CATEGORY,
  HELP_CHILDREN,
  PACKAGES,
  categoryName,
  type Package,
} from './seed';
import { envelope, failure, idOf, type Handlers } from './shared';
import type { State } from './state';
import { TEXT } from './texts';

/**
 * Adding a name here obliges `catalogueHandlers` to return a handler for it, or type checking
 * fails.
 */
type CatalogueEndpoint =
  'categories' | 'amazingPackages' | 'categoryPackages' | 'bannerCategory' | 'helpCategory';

/**
 * The category's name is looked up from its id on every call and is not stored with the package.
 */
function packageRecord(pack: Package): PackageRecord & { name: string; category_id: number } {
  return {
    id: pack.id,
    name: pack.name,
    category_id: pack.categoryId,
    category_name: categoryName(pack.categoryId),
    price: pack.price,
    discount: pack.discount,
    description: pack.description,
  };
}

export function catalogueHandlers(state: State): Pick<Handlers, CatalogueEndpoint> {
  return {
    // Copies just these two fields, so anything else a seed category holds stays out of the
    // answer.
    categories: ({ c }) => c.json<CategoryRecord[]>(CATEGORIES.map(({ id, name }) => ({ id, name }))),

    amazingPackages: ({ c }) => c.json(PACKAGES.filter((p) => p.amazing).map(packageRecord)),

    categoryPackages: ({ c, params }) => {
      const id = idOf(params.categoryId);
      // Separates an unknown category, which is a failure, from a known one without packages,
      // which answers an empty list.
      if (!CATEGORIES.some((category) => category.id === id)) return failure(c, TEXT.categoryNotFound);
      return c.json(PACKAGES.filter((p) => p.categoryId === id).map(packageRecord));
    },

    // A banner whose slug has no content page still appears, with an empty title. `publicUrl` is
    // joined directly to `category/`, so it has to end in a slash.
    bannerCategory: ({ c }) =>
      envelope<{ contents: (BannerRecord & { title: string })[] }>(c, {
        status: true,
        data: {
          contents: BANNERS.map((banner) => ({
            title: CONTENT_PAGES[banner.slug]?.title ?? '',
            image: banner.image,
            real_url: `${state.publicUrl}category/${banner.slug}`,
          })),
        },
      }),

    helpCategory: ({ c }) =>
      envelope<{ category: ContentCategoryRecord; children: ContentCategoryRecord[] }>(c, {
        status: true,
        data: { category: HELP_CATEGORY, children: HELP_CHILDREN },
      }),
  };
}
