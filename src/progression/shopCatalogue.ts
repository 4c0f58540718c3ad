import {
  COSMETICS_MANIFEST_PATH,
  CatalogueError,
  cosmeticConfigPath,
  describeProblem,
  isJsonObject,
  parseCosmeticConfig,
  parseCosmeticManifest,
  requiredText,
  type JsonObject,
} from './cosmeticConfig';

export const SHOP_CATALOGUE_PATH = 'assets/shop/shop_catalog.json';

/** The kinds of product; the shop offers only skins paid for by watching an ad. */
export const CatalogCategory = { rewardedAd: 'rewardedAd' } as const;
export type CatalogCategory = (typeof CatalogCategory)[keyof typeof CatalogCategory];

export interface ShopProduct {
  readonly id: string;
  readonly name: string;
  readonly category: CatalogCategory;
  readonly cosmeticIds: readonly string[];
}

/** What the catalogue keeps of a cosmetic. */
export interface CosmeticEntry {
  readonly id: string;
  readonly name: string;
  readonly unitType: string;
  readonly image: string;
  readonly icon: string;
}

/** Returns the text of an asset path; rejects when it cannot be read. */
export type CatalogueAssetLoader = (path: string) => Promise<string>;

export const LOADER_NOT_CONFIGURED =
  'ShopCatalog asset loader is not configured. Call ShopCatalog.configureAssetLoader before preload().';

/**
 * The cosmetics and the shop's products, loaded together at start-up. Nothing malformed stops
 * the load: each problem becomes one line of `loadErrors` and the rest is kept. Until the
 * first load every list is empty.
 */
export class ShopCatalogue {
  products: readonly ShopProduct[] = Object.freeze([]);
  cosmetics: readonly CosmeticEntry[] = Object.freeze([]);
  productById: ReadonlyMap<string, ShopProduct> = new Map();
  cosmeticById: ReadonlyMap<string, CosmeticEntry> = new Map();
  cosmeticsByUnitType: ReadonlyMap<string, readonly CosmeticEntry[]> = new Map();
  loadErrors: readonly string[] = Object.freeze([]);
  private loader: CatalogueAssetLoader | null = null;

  configureAssetLoader(loader: CatalogueAssetLoader): void {
    this.loader = loader;
  }

  loadAsset(path: string): Promise<string> {
    if (this.loader === null) throw new Error(LOADER_NOT_CONFIGURED);
    return this.loader(path);
  }

  /** Loads both files in parallel, cross-checks and indexes them; never raises. */
  async preload(): Promise<void> {
    const errors: string[] = [];
    const [loadedProducts, cosmetics] = await Promise.all([
      this.loadProducts(errors),
      this.loadCosmetics(errors),
    ]);
    const known = new Set(cosmetics.map((c) => c.id));
    const products: ShopProduct[] = [];
    for (const product of loadedProducts) {
      const missing = product.cosmeticIds.filter((id) => !known.has(id));
      if (missing.length > 0) {
        errors.push(
          `Shop product skipped: "${product.id}" references unknown cosmetics: ${missing.join(', ')}`,
        );
      } else {
        products.push(product);
      }
    }
    const byType = new Map<string, CosmeticEntry[]>();
    for (const cosmetic of cosmetics) {
      const list = byType.get(cosmetic.unitType) ?? [];
      list.push(cosmetic);
      byType.set(cosmetic.unitType, list);
    }
    this.products = Object.freeze(products);
    this.cosmetics = Object.freeze(cosmetics);
    this.productById = new Map(products.map((p) => [p.id, p]));
    this.cosmeticById = new Map(cosmetics.map((c) => [c.id, c]));
    this.cosmeticsByUnitType = new Map([...byType].map(([k, v]) => [k, Object.freeze(v)]));
    this.loadErrors = Object.freeze(errors);
  }

  /** The products of the skins tab, in catalogue order. */
  rewardedAdProducts(): readonly ShopProduct[] {
    return this.products.filter((p) => p.category === CatalogCategory.rewardedAd);
  }

  /** The cosmetics that some rewarded-ad product lists: the ones a player must earn. */
  offeredCosmeticIds(): ReadonlySet<string> {
    return new Set(this.rewardedAdProducts().flatMap((p) => p.cosmeticIds));
  }

  private async readJson(path: string): Promise<unknown> {
    const text = await this.loadAsset(path);
    return JSON.parse(text) as unknown;
  }

  private async loadProducts(errors: string[]): Promise<ShopProduct[]> {
    let file: unknown;
    try {
      file = await this.readJson(SHOP_CATALOGUE_PATH);
      if (!isJsonObject(file)) throw new CatalogueError('expected a JSON object');
    } catch (error) {
      errors.push(`Failed to load shop catalog: ${describeProblem(error)}`);
      return [];
    }
    const list = file['products'];
    if (list === undefined) return [];
    if (!Array.isArray(list)) {
      errors.push('Failed to load shop catalog: "products" must be an array');
      return [];
    }
    const accepted: ShopProduct[] = [];
    for (const element of list) {
      try {
        const product = parseProduct(element);
        if (accepted.some((p) => p.id === product.id)) {
          throw new CatalogueError(`Duplicate product id: ${product.id}`);
        }
        accepted.push(product);
      } catch (error) {
        errors.push(`Shop product skipped: ${describeProblem(error)}`);
      }
    }
    return accepted;
  }

  private async loadCosmetics(errors: string[]): Promise<CosmeticEntry[]> {
    let ids: readonly string[];
    try {
      ids = parseCosmeticManifest(await this.readJson(COSMETICS_MANIFEST_PATH));
    } catch (error) {
      errors.push(`Failed to load cosmetic metadata: ${describeProblem(error)}`);
      return [];
    }
    // Read in parallel, judged in manifest order, so the duplicate rule keeps the first.
    const reads = ids.map((id) =>
      Promise.resolve()
        .then(() => this.readJson(cosmeticConfigPath(id)))
        .then(parseCosmeticConfig),
    );
    const settled = await Promise.allSettled(reads);
    const accepted: CosmeticEntry[] = [];
    settled.forEach((outcome, i) => {
      const manifestId = ids[i]!;
      try {
        if (outcome.status === 'rejected') throw outcome.reason;
        const config = outcome.value;
        if (accepted.some((c) => c.id === config.id)) {
          throw new CatalogueError(`Duplicate cosmetic id: ${config.id}`);
        }
        const { id, name, unitType, image, icon } = config;
        accepted.push(Object.freeze({ id, name, unitType, image, icon }));
      } catch (error) {
        errors.push(`Cosmetic metadata skipped for "${manifestId}": ${describeProblem(error)}`);
      }
    });
    return accepted;
  }
}

function parseProduct(element: unknown): ShopProduct {
  if (!isJsonObject(element)) throw new CatalogueError('product must be a JSON object');
  const id = requiredText(element, 'id');
  const name = requiredText(element, 'name');
  const categoryText = requiredText(element, 'category');
  const cosmeticIds = textList(element, 'cosmeticIds');
  checkKind(element, 'description', 'string');
  if (element['showcaseIndex'] !== undefined && !Number.isInteger(element['showcaseIndex'])) {
    throw new CatalogueError('"showcaseIndex" must be an integer');
  }
  if (categoryText !== CatalogCategory.rewardedAd) {
    throw new CatalogueError(`Unknown product category: ${categoryText}`);
  }
  if (cosmeticIds.length !== 1) {
    throw new CatalogueError(`Product "${id}" must contain exactly 1 cosmetic`);
  }
  return Object.freeze({
    id,
    name,
    category: CatalogCategory.rewardedAd,
    cosmeticIds: Object.freeze(cosmeticIds),
  });
}

function textList(object: JsonObject, key: string): string[] {
  const value = object[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new CatalogueError(`"${key}" must be an array of texts`);
  }
  return [...(value as string[])];
}

function checkKind(object: JsonObject, key: string, kind: 'string'): void {
  const value = object[key];
  if (value !== undefined && typeof value !== kind) {
    throw new CatalogueError(`"${key}" must be a text`);
  }
}

/**
 * Whether the player owns a cosmetic: earned and stored, or free because no rewarded-ad
 * product offers it.
 */
export function isCosmeticOwned(
  cosmeticId: string,
  owned: ReadonlySet<string>,
  offered: ReadonlySet<string>,
): boolean {
  return owned.has(cosmeticId) || !offered.has(cosmeticId);
}

/** The catalogue's cosmetics that the player owns, in catalogue order. */
export function ownedCatalogueCosmetics(
  catalogue: ShopCatalogue,
  owned: ReadonlySet<string>,
): readonly CosmeticEntry[] {
  const offered = catalogue.offeredCosmeticIds();
  return catalogue.cosmetics.filter((c) => isCosmeticOwned(c.id, owned, offered));
}

const processCatalogue = new ShopCatalogue();

/** The process-wide catalogue; start-up configures its loader and preloads it. */
export function shopCatalogue(): ShopCatalogue {
  return processCatalogue;
}

/** An unmodifiable copy of the last load's problems. */
export function collectCatalogErrors(): readonly string[] {
  return Object.freeze([...processCatalogue.loadErrors]);
}
