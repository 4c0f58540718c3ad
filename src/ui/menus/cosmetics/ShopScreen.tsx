/*
 * Draws the shop's two tabs and carries out what is bought in them. The screen reads the store
 * while rendering and keeps no copy of it, so a finished claim or purchase calls refresh to show
 * the new state. Skins go from a product card through claimAdReward, countries from a card through
 * the store's purchaseCountry, and both can end in the reward dialog. As these steps are
 * asynchronous, refs record whether the screen or card is still there and whether an action is
 * already running, and they are read again after each wait.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { GameMessages } from '../../../l10n';
import { countryDisplayName } from '../../../l10n';
import type {
  ProgressionStore,
  RewardedAds,
  ShopCatalogue,
  ShopProduct,
} from '../../../progression';
import {
  COUNTRY_PRICE,
  REWARDED_NOTICE_MS,
  claimAdReward,
  countriesOnOffer,
  progressionStore,
  shopCatalogue,
} from '../../../progression';
import { precacheCosmeticImages, releaseCosmeticPrecache } from '../../../mapview';
import { CountryRegistry, type CountryInfo } from '../../../world';
import type { OverlayStack } from '../../kit';
import {
  StyledButton,
  cssColour,
  MaterialIcon,
  monoFamily,
  useGameMessages,
  useOverlays,
  useSnackBars,
  useUiSound,
} from '../../kit';
import { CountryFlagCircle, IconCellCanvas } from '../../game';
import { menuIconSheet } from '../kit/iconSheets';
import {
  menuAccent,
  menuDivider,
  menuGold,
  menuTextFine,
  menuTextPrimary,
  menuTextSecondary,
} from '../kit/menuPalette';
import { progressionIconCells } from '../quests/questRewardLook';
import { showRewardDialog } from '../quests/RewardDialog';
import { CosmeticThumbnail } from './CosmeticThumbnail';
import { unitName } from './UnitSkinsScreen';

/**
 * Glyph code points, handed to MaterialIcon or passed as an iconGlyph.
 */
const CHECK = 0xe156;
const PLAY = 0xe4cb;
const HOURGLASS = 0xe88b;
const IMAGE = 0xe3f4;
const PALETTE = 0xe40a;
const GLOBE = 0xe4f0;
/**
 * Has the same red, green and blue as the rgba(102, 187, 106, ...) fills of the claimed card and
 * the owned pill, and as the card's border 0x8066bb6a, so a new shade has to be changed in all of
 * them.
 */
const OWNED_GREEN = 0xff66bb6a;
/**
 * Fill of a country's price button while it can be tapped; PRICE_RED is its disabled fill.
 */
const PRICE_GREEN = 0xff2e7d32;
const PRICE_RED = 0xff8e2a2a;

export type ShopSection = 'skins' | 'countries';

export interface ShopScreenProps {
  readonly store?: ProgressionStore;
  readonly catalogue?: ShopCatalogue;
  /** The app's rewarded ads. */
  readonly ads: RewardedAds;
  /**
   * A function, called on each render of the countries tab, so a rebuild asks for the list again.
   */
  readonly countries?: () => readonly CountryInfo[];
}

/**
 * The shop: skins earned by watching an ad, and locked countries for 100 silver. It opens on
 * the skins each time and rebuilds after its own actions.
 */
export function ShopScreen({
  store = progressionStore(),
  catalogue = shopCatalogue(),
  ads,
  countries = () => CountryRegistry.instance.countries,
}: ShopScreenProps) {
  const messages = useGameMessages();
  const play = useUiSound();
  const [section, setSection] = useState<ShopSection>('skins');
  // The number itself is never read. Raising it only forces a render, in which the store's claims,
  // silver and unlocked countries are read afresh.
  const [, setBuild] = useState(0);
  // A ref, because callbacks that resume after an ad or a purchase need the present answer; a
  // state value would be frozen in the closure they started with.
  const shown = useRef(true);
  // The flag is set here as well as in useRef, since the cleanup also runs when the catalogue
  // changes and would otherwise leave it false on a screen that is still shown. The cleanup
  // releases the very ids that were precached, even if the catalogue's offer has changed since.
  useEffect(() => {
    shown.current = true;
    const ids = [...catalogue.offeredCosmeticIds()];
    precacheCosmeticImages(ids, catalogue.cosmeticById);
    return () => {
      shown.current = false;
      releaseCosmeticPrecache(ids);
    };
  }, [catalogue]);
  // Handed to the tabs and on to the reward dialog, so it can be called after the shop has closed;
  // it then does nothing.
  const refresh = (): void => {
    if (shown.current) setBuild((n) => n + 1);
  };
  const select = (next: ShopSection): void => {
    play('button0');
    setSection(next);
  };

  return (
    <div
      data-testid="shop-screen"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          flex: 'none',
          borderBottom: `1px solid ${cssColour(menuDivider)}`,
        }}
      >
        <ShopTabButton
          label={messages.skinsTab}
          icon={PALETTE}
          selected={section === 'skins'}
          onTap={() => select('skins')}
          testId="shop-tab-skins"
        />
        <ShopTabButton
          label={messages.countries}
          icon={GLOBE}
          selected={section === 'countries'}
          onTap={() => select('countries')}
          testId="shop-tab-countries"
        />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 12px 12px' }}>
        {section === 'skins' ? (
          <SkinsTab
            messages={messages}
            store={store}
            catalogue={catalogue}
            ads={ads}
            refresh={refresh}
            isShown={() => shown.current}
          />
        ) : (
          <CountriesTab
            messages={messages}
            store={store}
            countries={countriesOnOffer(countries(), (id) => store.isCountryUnlocked(id))}
            refresh={refresh}
            isShown={() => shown.current}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The selected tab differs in colour, fill and underline only. The underline keeps its 2px in both
 * states, transparent when unselected, so switching tabs does not shift the label.
 */
function ShopTabButton(props: {
  label: string;
  icon: number;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const colour = props.selected ? menuAccent : menuTextSecondary;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: '1 1 0',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        borderBottom: `2px solid ${props.selected ? cssColour(menuAccent) : 'transparent'}`,
        background: props.selected ? 'rgba(150, 168, 122, 0.12)' : 'transparent',
        color: cssColour(colour),
        fontFamily: monoFamily,
        fontWeight: 700,
        fontSize: 13,
        letterSpacing: 1.5,
        cursor: 'pointer',
      }}
    >
      <MaterialIcon codePoint={props.icon} size={20} colour={colour} />
      {props.label}
    </button>
  );
}

function SectionLine({ children }: { children: ComponentChildren }) {
  return (
    <div
      style={{
        padding: '24px 8px',
        textAlign: 'center',
        color: cssColour(menuTextSecondary),
        fontSize: 14,
      }}
    >
      {children}
    </div>
  );
}

interface TabProps {
  readonly messages: GameMessages;
  readonly store: ProgressionStore;
  readonly refresh: () => void;
  /**
   * A function rather than a boolean, so that code resuming after a wait sees the state of that
   * moment. It speaks for the whole shop screen, not for the tab that received it.
   */
  readonly isShown: () => boolean;
}

/**
 * Keying the cards by product id keeps a card's busy state with its own product when the list is
 * rebuilt.
 */
function SkinsTab(props: TabProps & { catalogue: ShopCatalogue; ads: RewardedAds }) {
  const products = props.catalogue.rewardedAdProducts();
  if (products.length === 0) return <SectionLine>{props.messages.noSkinProducts}</SectionLine>;
  return (
    <div data-testid="shop-skins">
      <div
        style={{
          fontFamily: monoFamily,
          fontWeight: 700,
          fontSize: 12,
          letterSpacing: 1.5,
          color: cssColour(menuGold),
          padding: '4px 2px 8px',
        }}
      >
        {props.messages.individualSkins}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))',
          gap: 8,
        }}
      >
        {products.map((product) => (
          <RewardedProductCard key={product.id} product={product} {...props} />
        ))}
      </div>
    </div>
  );
}

/**
 * One skin offered for an ad. The card is in one of three states: owned once the store lists the
 * product as claimed, watching while an ad is under way, and otherwise offered. Owned wins over
 * watching, because claimed is tested first.
 */
function RewardedProductCard(
  props: TabProps & { product: ShopProduct; catalogue: ShopCatalogue; ads: RewardedAds },
) {
  const { product, messages, store, catalogue } = props;
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that arrives before the busy state has been rendered: a ref
  // changes at once, while the button loses its action only at the next render.
  const running = useRef(false);
  // Tells whether this card still exists. Switching to the countries tab removes the card while
  // the shop itself stays shown, so isShown cannot answer this.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const claimed = store.adRewardsClaimed().has(product.id);
  // The first cosmetic stands for the product in the picture and the unit line. A product without
  // cosmetics gives null, which leaves an empty thumbnail and no unit line.
  const cosmeticId = product.cosmeticIds[0] ?? null;
  const cosmetic = cosmeticId === null ? undefined : catalogue.cosmeticById.get(cosmeticId);

  // Runs one ad from tap to result. An ad that could not be shown leads to a notice, an earned one
  // to the dialog, and one closed without earning ends silently with the button offered again.
  const watch = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await claimAdReward(product, props.ads, store);
      // Comes before the mounted check on purpose: if the player has moved to the other tab, this
      // card is gone but the shop still needs its rebuild.
      if (outcome.kind === 'closed') props.refresh();
      // Without the card there is no state to set, and neither notice nor dialog appears. The
      // finally block still runs.
      if (!mounted.current) return;
      // Cleared before the dialog is awaited, so the card does not go on saying that an ad is
      // being watched behind it. The running ref stays set until the dialog's promise settles.
      setBusy(false);
      if (outcome.kind === 'notReady') {
        snackBars.show(messages.adNotReady, { durationMs: REWARDED_NOTICE_MS });
      } else if (outcome.kind === 'failedToShow') {
        snackBars.show(messages.adNotAvailable, { durationMs: REWARDED_NOTICE_MS });
      } else if (outcome.earned && props.isShown()) {
        await showSkinUnlocked(overlays, messages, product, catalogue, props.refresh);
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <div
      data-testid={`product-${product.id}`}
      data-state={claimed ? 'owned' : busy ? 'watching' : 'offered'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        border: `1px solid ${cssColour(claimed ? 0x8066bb6a : menuDivider)}`,
        background: claimed ? 'rgba(102, 187, 106, 0.12)' : 'rgba(0, 0, 0, 0.22)',
      }}
    >
      <CosmeticThumbnail cosmeticId={cosmeticId} width={56} height={56} catalogue={catalogue} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              fontWeight: 700,
              fontSize: 15,
              color: cssColour(menuTextPrimary),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {product.name}
          </span>
          <ShopBadge text={messages.freeLabel} colour={menuAccent} />
        </div>
        {cosmetic && (
          <span style={{ fontSize: 12, color: cssColour(menuTextFine) }}>
            {unitName(messages, cosmetic.unitType)}
          </span>
        )}
        <div style={{ marginTop: 6 }}>
          {claimed ? (
            <OwnedPill label={messages.owned} height={32} />
          ) : (
            <StyledButton
              label={busy ? messages.watchingAd : messages.watchAd}
              iconGlyph={busy ? HOURGLASS : PLAY}
              iconSize={16}
              onTap={busy ? null : () => void watch()}
              minHeight={32}
              padding="0 12px"
              labelStyle={{ fontSize: 12, letterSpacing: 1 }}
              style={{ height: 32 }}
              testId={`watch-ad-${product.id}`}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the reward dialog for a product just earned. The preview is the first cosmetic's thumbnail
 * with its unit name; if the product has no cosmetic, or the catalogue does not know it, a plain
 * image glyph takes its place. The refresh callback is passed on to the dialog.
 */
async function showSkinUnlocked(
  host: OverlayStack,
  messages: GameMessages,
  product: ShopProduct,
  catalogue: ShopCatalogue,
  refresh: () => void,
): Promise<void> {
  const cosmeticId = product.cosmeticIds[0];
  const cosmetic = cosmeticId === undefined ? undefined : catalogue.cosmeticById.get(cosmeticId);
  await showRewardDialog(
    host,
    {
      header: messages.skinUnlocked,
      value: product.name,
      addedLine: messages.addedToYourCollection,
      okLabel: messages.ok,
      ...(cosmetic
        ? {
            preview: (
              <div
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
              >
                <CosmeticThumbnail
                  cosmeticId={cosmetic.id}
                  width={80}
                  height={80}
                  catalogue={catalogue}
                />
                <span style={{ fontSize: 12, color: cssColour(menuTextSecondary) }}>
                  {unitName(messages, cosmetic.unitType)}
                </span>
              </div>
            ),
          }
        : { iconGlyph: IMAGE }),
    },
    refresh,
  );
}

/**
 * The one colour serves both border and text, so a caller sets the badge's look with a single
 * value.
 */
function ShopBadge({ text, colour }: { text: string; colour: number }) {
  return (
    <span
      data-role="shop-badge"
      style={{
        flex: 'none',
        padding: '1px 6px',
        borderRadius: 8,
        border: `1px solid ${cssColour(colour)}`,
        color: cssColour(colour),
        fontFamily: monoFamily,
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 1,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Half the height as radius gives fully round ends: a height of 32 has a radius of 16. The card
 * passes 32, the height of the watch button this pill replaces, so the row keeps its size when a
 * skin becomes owned.
 */
function OwnedPill({ label, height }: { label: string; height: number }) {
  return (
    <span
      data-role="owned"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        minWidth: 80,
        height,
        padding: '0 10px',
        boxSizing: 'border-box',
        borderRadius: height / 2,
        background: 'rgba(102, 187, 106, 0.18)',
        color: cssColour(OWNED_GREEN),
        fontFamily: monoFamily,
        fontWeight: 700,
        fontSize: 12,
        letterSpacing: 1,
      }}
    >
      <MaterialIcon codePoint={CHECK} size={16} colour={OWNED_GREEN} />
      {label}
    </span>
  );
}

/**
 * Sells the countries it is given; the parent has already left out the unlocked ones. Buying goes
 * through unlock, which holds a single lock for the whole grid, unlike the skins, where each card
 * has its own.
 */
function CountriesTab(props: TabProps & { countries: readonly CountryInfo[] }) {
  const { messages, store } = props;
  const play = useUiSound();
  const overlays = useOverlays();
  // One unlock at a time: every price button waits while a purchase runs.
  const [busy, setBusy] = useState(false);
  // Set synchronously at the start of unlock, so two quick taps, even on different cards, cannot
  // both get through before busy has disabled the buttons.
  const running = useRef(false);
  // This return has to stay below the hooks. Buying the last country empties the list while the
  // tab is mounted, and hooks must be called in the same order on each render.
  if (props.countries.length === 0) {
    return <SectionLine>{messages.allCountriesUnlocked}</SectionLine>;
  }
  // A balance equal to the price is enough; one silver less disables the buttons. It is worked out
  // at render time, so after a purchase the refresh is what brings it up to date.
  const affordable = store.silver() >= COUNTRY_PRICE;

  // Pays first and celebrates afterwards. A false result from the store ends it with no sound and
  // no dialog, and the finally block frees the buttons.
  const unlock = async (country: CountryInfo): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The price and the unlock are one stored step: a country is paid for once.
      if (!(await store.purchaseCountry(country.id))) return;
      play('countryUnlocked');
      // Rebuilds before the dialog opens, so the bought country leaves the grid and the remaining
      // cards are judged by the new balance. If the shop was closed during the purchase, the sound
      // has still played, but the dialog is skipped.
      props.refresh();
      if (!props.isShown()) return;
      // Colour and flag come from the shared registry even when the screen was given its own
      // countries function, so the ids in that list have to be known there too.
      const registry = CountryRegistry.instance;
      await showRewardDialog(
        overlays,
        {
          header: messages.countryUnlocked,
          value: countryDisplayName(messages, country.id).toUpperCase(),
          addedLine: messages.addedToYourCollection,
          okLabel: messages.ok,
          preview: (
            <CountryFlagCircle
              countryId={country.id}
              size={48}
              colour={registry.colourOf(country.id)}
              flagUrl={registry.flagPathOf(country.id)}
            />
          ),
        },
        props.refresh,
      );
    } finally {
      // Reached only after the dialog's promise settles, so no other country can be bought until
      // then. The state is touched only if the shop is still shown.
      running.current = false;
      if (props.isShown()) setBusy(false);
    }
  };

  return (
    <div
      data-testid="shop-countries"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 8,
        // Cards keep their proportion, so a wide panel would push the price out of sight.
        maxWidth: 400,
        margin: '0 auto',
      }}
    >
      {props.countries.map((country) => (
        <CountryUnlockCard
          key={country.id}
          country={country}
          name={countryDisplayName(messages, country.id).toUpperCase()}
          affordable={affordable}
          onBuy={affordable && !busy ? () => void unlock(country) : null}
        />
      ))}
    </div>
  );
}

/**
 * A null onBuy has two causes, too little silver or a purchase in progress. The card's background
 * follows affordable alone, so during a purchase only the button changes and the card keeps its
 * tint.
 */
function CountryUnlockCard(props: {
  country: CountryInfo;
  name: string;
  affordable: boolean;
  onBuy: (() => void) | null;
}) {
  const registry = CountryRegistry.instance;
  const id = props.country.id;
  return (
    <div
      data-testid={`country-card-${id}`}
      style={{
        aspectRatio: '0.95',
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 6,
        padding: 10,
        boxSizing: 'border-box',
        border: `1px solid ${cssColour(menuDivider)}`,
        background: props.affordable ? 'rgba(150, 168, 122, 0.1)' : 'rgba(0, 0, 0, 0.2)',
      }}
    >
      <CountryFlagCircle
        countryId={id}
        size={44}
        colour={registry.colourOf(id)}
        flagUrl={registry.flagPathOf(id)}
      />
      <div
        style={{
          fontWeight: 700,
          fontSize: 13,
          letterSpacing: 0.5,
          textAlign: 'center',
          color: cssColour(menuTextPrimary),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {props.name}
      </div>
      <StyledButton
        label={String(COUNTRY_PRICE)}
        iconView={
          <IconCellCanvas
            sheet={menuIconSheet.value}
            icon={progressionIconCells.silverCoin}
            size={14}
          />
        }
        onTap={props.onBuy}
        minHeight={40}
        fillColour={PRICE_GREEN}
        labelColour={0xffffffff}
        disabledFillColour={PRICE_RED}
        disabledLabelColour={0xccffffff}
        labelStyle={{ fontSize: 14, fontFamily: monoFamily, fontWeight: 700 }}
        style={{ width: '100%', height: 40 }}
        testId={`buy-country-${id}`}
      />
    </div>
  );
}
