/*
 * Lets the player dress unit types by tier with owned skins. The store holds what is owned and
 * worn; the screen reads both on each render and rebuilds when the store's revision changes. Its
 * own state is just the slot whose picker is open. A tap on a row goes to tapSlot, which either
 * takes the skin off or toggles the picker, and a choice in the picker goes to equip, which writes
 * to the store, reports the skin and closes the picker.
 */
import { useEffect, useState } from 'preact/hooks';
import type { GameMessages } from '../../../l10n';
import type { CosmeticEntry, ProgressionStore, ShopCatalogue } from '../../../progression';
import {
  SKIN_TIERS,
  SKIN_UNIT_TYPES,
  cosmeticsAtOtherTiers,
  equipKey,
  ownedCatalogueCosmetics,
  progressionStore,
  shopCatalogue,
  skinCounts,
} from '../../../progression';
import { precacheCosmeticImages, releaseCosmeticPrecache } from '../../../mapview';
import { cssColour, MaterialIcon, monoFamily, useGameMessages, useUiSound } from '../../kit';
import {
  menuAccent,
  menuDivider,
  menuGold,
  menuTextFine,
  menuTextPrimary,
  menuTextSecondary,
} from '../kit/menuPalette';
import { CosmeticThumbnail } from './CosmeticThumbnail';

/**
 * Glyph code points for MaterialIcon: the first four mark the state of a slot row, the last two a
 * picker option that can or cannot be chosen.
 */
const CHECK = 0xe156;
const CHEVRON = 0xe15f;
const OPEN = 0xe245;
const LOCK = 0xe897;
const ADD = 0xe145;
const BLOCKED = 0xe14b;

/** The slot whose picker is open. */
interface OpenSlot {
  readonly unitType: string;
  readonly tier: number;
}

export interface UnitSkinsScreenProps {
  readonly store?: ProgressionStore;
  readonly catalogue?: ShopCatalogue;
  /** Hears each equip; the app reports it to the analytics. */
  readonly onEquipped: (cosmeticId: string, unitType: string) => void;
}

/**
 * Any type other than "light" gets the heavy unit's name, so a third unit type would need its own
 * case here. The shop uses this function too.
 */
export function unitName(messages: GameMessages, unitType: string): string {
  return unitType === 'light' ? messages.lightUnit : messages.heavyUnit;
}

/**
 * The six skin slots of the player's units, light then heavy, tiers 1 to 3: a tap on a worn
 * skin takes it off, a tap on an empty slot opens the picker of owned skins under it.
 */
export function UnitSkinsScreen({
  store = progressionStore(),
  catalogue = shopCatalogue(),
  onEquipped,
}: UnitSkinsScreenProps) {
  const messages = useGameMessages();
  const play = useUiSound();
  // The stored number is not read; setting it makes the component render again and read the store
  // anew.
  const [, setRevision] = useState(store.revision.value);
  // One value for the whole screen, so at most one picker is open and opening another slot closes
  // the first.
  const [open, setOpen] = useState<OpenSlot | null>(null);
  // What subscribe returns becomes the effect's cleanup, so a new store prop ends the old
  // subscription before the next one starts.
  useEffect(() => store.revision.subscribe(setRevision), [store]);
  // Precaches the entire catalogue, not just the owned skins. The ids are kept in the closure so
  // that the release names the same ones as the precache.
  useEffect(() => {
    const ids = catalogue.cosmetics.map((c) => c.id);
    precacheCosmeticImages(ids, catalogue.cosmeticById);
    return () => releaseCosmeticPrecache(ids);
  }, [catalogue]);

  const equipped = store.equippedCosmetics();
  // Owned skins as catalogue entries; the headers' counts and the pickers' options are both drawn
  // from this list.
  const owned = ownedCatalogueCosmetics(catalogue, store.ownedCosmetics());

  // A worn slot is cleared and the function returns, so taking a skin off never opens the picker
  // in the same tap; choosing a replacement takes a second tap.
  const tapSlot = (unitType: string, tier: number): void => {
    play('button0');
    if (equipped.has(equipKey(unitType, tier))) {
      void store.setEquippedCosmetic(unitType, tier, null);
      setOpen(null);
      return;
    }
    // A tap on the slot that is already open closes it. With light tier 2 open, tapping light tier
    // 2 gives null, while tapping light tier 3 moves the picker there.
    const isOpen = open?.unitType === unitType && open.tier === tier;
    setOpen(isOpen ? null : { unitType, tier });
  };

  // Puts the chosen skin into the open slot. The sound plays first, so it is heard even if the
  // choice is then refused.
  const equip = (cosmeticId: string): void => {
    play('button0');
    if (open === null) return;
    // Read from the store again instead of using the rendered value, which may be out of date by
    // the time of the tap.
    const current = store.equippedCosmetics();
    // A skin can be worn at one tier of a unit type at a time. If it is already worn at another
    // tier, nothing is written or reported and the picker stays open.
    if (cosmeticsAtOtherTiers(current, open.unitType, open.tier).has(cosmeticId)) return;
    void store.setEquippedCosmetic(open.unitType, open.tier, cosmeticId);
    onEquipped(cosmeticId, open.unitType);
    setOpen(null);
  };

  return (
    <div
      data-testid="skins-screen"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '4px 12px 12px' }}
    >
      {SKIN_UNIT_TYPES.map((unitType) => {
        // Shown in the section header as equipped/owned, for example 2/5.
        const counts = skinCounts(unitType, equipped, owned);
        const ownedOfType = owned.filter((c) => c.unitType === unitType);
        return (
          <section key={unitType} data-testid={`skins-${unitType}`}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'baseline',
                padding: '10px 2px 6px',
                fontFamily: monoFamily,
                fontWeight: 700,
                letterSpacing: 1.5,
                fontSize: 13,
                color: cssColour(menuGold),
              }}
            >
              <span>
                {unitType === 'light' ? messages.lightInfantryHeader : messages.heavyArmorHeader}
              </span>
              <span data-role="skin-counts" style={{ color: cssColour(menuTextSecondary) }}>
                {counts.equipped}/{counts.owned}
              </span>
            </div>
            {SKIN_TIERS.map((tier) => {
              // The worn skin's id, or null for an empty slot. The label falls back to the bare id
              // when the catalogue has no entry for it.
              const id = equipped.get(equipKey(unitType, tier)) ?? null;
              const isOpen = open?.unitType === unitType && open.tier === tier;
              // An empty slot can be tapped only if a skin of this unit type is owned. A worn slot
              // can be tapped regardless, so that its skin can still be taken off.
              const canChoose = ownedOfType.length > 0;
              return (
                <div key={tier}>
                  <SkinSlotRow
                    unitType={unitType}
                    tier={tier}
                    label={
                      id !== null
                        ? (catalogue.cosmeticById.get(id)?.name ?? id)
                        : canChoose
                          ? messages.empty
                          : messages.noSkins
                    }
                    tierLabel={messages.tierNumber(tier)}
                    cosmeticId={id}
                    catalogue={catalogue}
                    pickerOpen={isOpen}
                    onTap={id !== null || canChoose ? () => tapSlot(unitType, tier) : null}
                  />
                  {isOpen && (
                    <SkinPicker
                      header={messages.selectCosmeticFor(unitName(messages, unitType))}
                      emptyLine={messages.noCosmeticsForUnitType}
                      options={ownedOfType}
                      blocked={cosmeticsAtOtherTiers(equipped, unitType, tier)}
                      catalogue={catalogue}
                      onPick={equip}
                    />
                  )}
                </div>
              );
            })}
          </section>
        );
      })}
    </div>
  );
}

/**
 * One slot as a full-width button. It decides nothing about the slot itself: a null onTap means
 * locked, which disables and dims the row.
 */
function SkinSlotRow(props: {
  unitType: string;
  tier: number;
  label: string;
  tierLabel: string;
  cosmeticId: string | null;
  catalogue: ShopCatalogue;
  pickerOpen: boolean;
  onTap: (() => void) | null;
}) {
  const { cosmeticId, pickerOpen, onTap } = props;
  // The order of the tests matters. A worn skin wins over an open picker, and an open picker over
  // a plain empty slot; the lock is what remains. With no skin, a closed picker and an onTap
  // present, the marker is CHEVRON and the state below is "empty", so both chains must keep the
  // same order.
  const marker = cosmeticId !== null ? CHECK : pickerOpen ? OPEN : onTap !== null ? CHEVRON : LOCK;
  const state =
    cosmeticId !== null ? 'equipped' : pickerOpen ? 'open' : onTap !== null ? 'empty' : 'locked';
  return (
    <button
      type="button"
      data-testid={`skin-slot-${props.unitType}_${props.tier}`}
      data-state={state}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 52,
        padding: '8px 10px',
        margin: '0 0 6px',
        boxSizing: 'border-box',
        border: `1px solid ${cssColour(pickerOpen ? menuAccent : menuDivider)}`,
        background: cosmeticId !== null ? 'rgba(150, 168, 122, 0.14)' : 'rgba(0, 0, 0, 0.2)',
        color: cssColour(menuTextPrimary),
        opacity: onTap === null ? 0.45 : 1,
        cursor: onTap === null ? 'default' : 'pointer',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <CosmeticThumbnail
        cosmeticId={cosmeticId}
        width={36}
        height={36}
        catalogue={props.catalogue}
      />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontFamily: monoFamily,
            fontSize: 11,
            letterSpacing: 1,
            color: cssColour(menuTextFine),
          }}
        >
          {props.tierLabel}
        </span>
        <span
          data-role="slot-label"
          style={{
            fontSize: 15,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.label}
        </span>
      </span>
      <MaterialIcon
        codePoint={marker}
        size={22}
        colour={cosmeticId !== null ? menuAccent : menuTextSecondary}
      />
    </button>
  );
}

/**
 * Lists the owned skins of one unit type under its slot. Skins worn at another tier stay in the
 * list, dimmed and disabled, so the player sees that they are owned but in use. The empty line is
 * seldom needed, since a picker is opened only from a row with at least one skin to choose.
 */
function SkinPicker(props: {
  header: string;
  emptyLine: string;
  options: readonly CosmeticEntry[];
  blocked: ReadonlySet<string>;
  catalogue: ShopCatalogue;
  onPick: (cosmeticId: string) => void;
}) {
  return (
    <div
      data-testid="skin-picker"
      style={{
        margin: '-2px 0 8px 16px',
        padding: '8px 10px',
        borderLeft: `2px solid ${cssColour(menuAccent)}`,
        background: 'rgba(0, 0, 0, 0.25)',
      }}
    >
      <div
        style={{
          fontFamily: monoFamily,
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 1,
          color: cssColour(menuAccent),
          marginBottom: 6,
        }}
      >
        {props.header}
      </div>
      {props.options.length === 0 && (
        <div style={{ fontStyle: 'italic', color: cssColour(menuTextSecondary), fontSize: 13 }}>
          {props.emptyLine}
        </div>
      )}
      {props.options.map((cosmetic) => {
        // Reflects the last render; equip makes the same test again on the store's current data
        // before it writes.
        const blocked = props.blocked.has(cosmetic.id);
        return (
          <button
            key={cosmetic.id}
            type="button"
            data-testid={`skin-option-${cosmetic.id}`}
            data-state={blocked ? 'blocked' : 'free'}
            disabled={blocked}
            onClick={blocked ? undefined : () => props.onPick(cosmetic.id)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              minHeight: 44,
              padding: '6px 4px',
              boxSizing: 'border-box',
              border: 'none',
              borderTop: `1px solid ${cssColour(menuDivider)}`,
              background: 'transparent',
              color: cssColour(menuTextPrimary),
              opacity: blocked ? 0.45 : 1,
              cursor: blocked ? 'default' : 'pointer',
              textAlign: 'left',
              font: 'inherit',
            }}
          >
            <CosmeticThumbnail
              cosmeticId={cosmetic.id}
              width={28}
              height={28}
              catalogue={props.catalogue}
            />
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                fontSize: 14,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {cosmetic.name}
            </span>
            <MaterialIcon
              codePoint={blocked ? BLOCKED : ADD}
              size={20}
              colour={blocked ? menuTextFine : menuAccent}
            />
          </button>
        );
      })}
    </div>
  );
}
