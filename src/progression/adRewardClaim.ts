import type { RewardedAds } from './doubleRewardsOffer';
import type { ShopProduct } from './shopCatalogue';

/** What claiming a product's ad came to. */
export type AdRewardOutcome =
  /** No ad of the placement was loaded; the service starts loading one. */
  | { readonly kind: 'notReady' }
  | { readonly kind: 'failedToShow'; readonly message: string }
  /** The ad closed; `earned` only when it was watched to its reward and the grant stored. */
  | { readonly kind: 'closed'; readonly earned: boolean };

/** The grant of a product, as the progression store makes it: its cosmetics and its claim at once. */
export interface AdRewardGrants {
  /** False when the product was claimed before. */
  claimAdProduct(productId: string, cosmeticIds: readonly string[]): Promise<boolean>;
}

/**
 * Shows the shop's rewarded ad for a product and, only when the viewer earned the reward,
 * grants its cosmetics and records the product as claimed in one stored step. Completes
 * when the ad flow has ended, with what happened, so that the card says "SKIN UNLOCKED" only
 * for a reward that was really granted.
 */
export function claimAdReward(
  product: ShopProduct,
  ads: RewardedAds,
  grants: AdRewardGrants,
): Promise<AdRewardOutcome> {
  return new Promise<AdRewardOutcome>((resolve) => {
    let earned = false;
    let settled = false;
    const settle = (outcome: AdRewardOutcome): void => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    ads
      .showRewarded('shopCosmetic', {
        onRewardEarned: async () => {
          earned = await grants.claimAdProduct(product.id, product.cosmeticIds);
        },
        onDismissed: () => settle({ kind: 'closed', earned }),
        onFailedToShow: (message) => settle({ kind: 'failedToShow', message }),
      })
      .then(
        (shown) => {
          if (!shown) settle({ kind: 'notReady' });
        },
        (error: unknown) =>
          settle({
            kind: 'failedToShow',
            message: error instanceof Error ? error.message : String(error),
          }),
      );
  });
}
