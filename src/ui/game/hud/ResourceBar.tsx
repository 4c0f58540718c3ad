/*
 * Turns the state of the country and city managers into the row of figures at the top of the
 * screen. `ResourceBar` subscribes through `useWorldSelector`, so it redraws when a selected
 * figure changes and not on each notification. It derives the layout flags from the screen class
 * once and hands them down to `CountryBadge` and `ResourceChips`, which keep no state of their
 * own. The chips get their wording from `resourceChipTexts`, while their colours and sizes are
 * chosen here.
 */
import { useCallback } from 'preact/hooks';
import { countryDisplayName } from '../../../l10n';
import type { CityManager, CountryManager } from '../../../world';
import { CountryRegistry } from '../../../world';
import type { SafeAreaInsets, ScreenClass } from '../../kit';
import { MaterialIcon, cssColour, useGameMessages, useUiSound } from '../../kit';
import {
  CountryFlagCircle,
  HudIcon,
  ResourceChip,
  ResourceIcon,
  accentGold,
  alertRed,
  energyAccent,
  panelBorder,
  panelFill,
} from '../common';
import type { ResourceFigures } from './resourceFigures';
import { resourceChipTexts, resourceFiguresOf } from './resourceFigures';
import { HudButton } from './HudButton';
import { ScaleDownBox } from './ScaleDownBox';
import { useWorldSelector } from './worldSelector';

const unitsColour = 0xff6ca0b4;
const citiesColour = 0xff6a9e72;
const darkBadgeText = 0xff1c1e18;

/** Relative luminance of an ARGB colour, 0 for black to 1 for white. */
export function relativeLuminance(argb: number): number {
  // Undoes the sRGB transfer curve, since the weights below apply to linear light and not to
  // stored channel values. Channels up to 10 fall on the straight part near black: 10 / 255 is
  // about 0.0392, just under the limit.
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The masks drop the alpha byte, so a translucent colour counts as if it were opaque. The
  // weights add up to 1, which keeps the result between 0 and 1.
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

export interface ResourceBarProps {
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly screen: ScreenClass;
  readonly insets: SafeAreaInsets;
  /** Opens the in-game menu; without it the bar has no menu button. */
  readonly onMenu?: (() => void) | null;
}

const MENU_ICON = 0xe57f;

/**
 * The bar along the top edge in player mode: the player's country, gold with its net rate,
 * energy against its cap, units against the unit cap, and cities with the garrisoned ones.
 */
export function ResourceBar({ countries, cities, screen, insets, onMenu }: ResourceBarProps) {
  const playSfx = useUiSound();
  // Keeps the selector's identity stable across renders while `cities` stays the same. The country
  // manager comes in as an argument, so it is not a dependency.
  const selectFigures = useCallback(
    (manager: CountryManager) => resourceFiguresOf(manager, cities),
    [cities],
  );
  // Figures are compared after rounding: gold moving from 1250.7 to 1250.99 leaves them equal and
  // causes no render.
  const figures = useWorldSelector(countries, selectFigures);
  // At most one of the two flags is true, and on a wide screen neither is.
  const narrowLandscape = screen.narrow && screen.landscape;
  const narrowPortrait = screen.narrow && !screen.landscape;
  // The side padding shrinks on narrow landscape screens alone, the vertical padding on any
  // landscape screen. A 1024 x 768 tablet thus gets 20 at the sides but 6 above and below.
  const horizontal = narrowLandscape ? 10 : 20;
  const vertical = screen.landscape ? 6 : 10;
  return (
    <div
      data-testid="resource-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        background: cssColour(panelFill),
        borderBottom: `1px solid ${cssColour(panelBorder)}`,
        padding: `${insets.top + vertical}px ${insets.right + horizontal}px ${vertical}px ${
          insets.left + horizontal
        }px`,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CountryBadge countryId={countries.playerCountryId} narrowLandscape={narrowLandscape} />
        <div style={{ flex: 'none', width: narrowLandscape ? 12 : 20 }} />
        <ScaleDownBox align="start" style={{ flex: '1 1 0' }}>
          <ResourceChips
            figures={figures}
            narrowLandscape={narrowLandscape}
            narrowPortrait={narrowPortrait}
            landscape={screen.landscape}
          />
        </ScaleDownBox>
        {onMenu && (
          <>
            <div style={{ flex: 'none', width: narrowLandscape ? 8 : 12 }} />
            <HudButton
              size={narrowLandscape ? 32 : 48}
              testId="resource-bar-menu"
              onTap={() => {
                playSfx('button0');
                onMenu();
              }}
            >
              <MaterialIcon codePoint={MENU_ICON} size={20} colour={0xb3ffffff} />
            </HudButton>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The badge may shrink and stops growing at 130 pixels, so a long country name ends in an ellipsis
 * instead of pushing the chips aside. In narrow landscape the flag stands alone.
 */
function CountryBadge(props: { countryId: string; narrowLandscape: boolean }) {
  const messages = useGameMessages();
  const registry = CountryRegistry.instance;
  const colour = registry.colourOf(props.countryId);
  // Picks the text colour that contrasts with the country's own. Yellow, at 0.9278, gets dark
  // text; a mid grey of 0x80 per channel comes to about 0.22 and gets white.
  const textColour = relativeLuminance(colour) > 0.5 ? darkBadgeText : 0xffffffff;
  return (
    <div
      data-testid="country-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: '0 1 auto',
        minWidth: 0,
        maxWidth: 130,
        boxSizing: 'border-box',
        padding: `4px ${props.narrowLandscape ? 6 : 10}px`,
        borderRadius: 2,
        background: cssColour(colour),
      }}
    >
      <CountryFlagCircle
        countryId={props.countryId}
        size={props.narrowLandscape ? 16 : 20}
        colour={colour}
        flagUrl={registry.flagPathOf(props.countryId)}
      />
      {!props.narrowLandscape && (
        <span
          data-testid="country-name"
          style={{
            marginLeft: 6,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 700,
            fontSize: 13,
            letterSpacing: 2,
            color: cssColour(textColour),
          }}
        >
          {countryDisplayName(messages, props.countryId)}
        </span>
      )}
    </div>
  );
}

function ResourceChips(props: {
  figures: ResourceFigures;
  narrowLandscape: boolean;
  narrowPortrait: boolean;
  landscape: boolean;
}) {
  const { figures, narrowLandscape, narrowPortrait } = props;
  const texts = resourceChipTexts(figures, narrowPortrait);
  const iconSize = narrowLandscape ? 12 : narrowPortrait ? 14 : 16;
  // The extra test keeps `compact` and `small` from both being set, whatever flags the caller
  // passes.
  const step = { compact: narrowLandscape, small: narrowPortrait && !narrowLandscape };
  const extraVerticalMargin = props.landscape ? 0 : 4;
  // The array order is the order on screen. Each key also becomes the `data-chip` attribute by
  // which the tests find a chip. Units turn red at the cap itself and above it, so 10 of 10 is red
  // and 9 of 10 is not.
  const chips = [
    { key: 'gold', icon: HudIcon.gold, text: texts.gold, colour: accentGold },
    { key: 'energy', icon: HudIcon.energy, text: texts.energy, colour: energyAccent },
    {
      key: 'units',
      icon: HudIcon.population,
      text: texts.units,
      colour: figures.unitCount >= figures.unitCap ? alertRed : unitsColour,
    },
    { key: 'cities', icon: HudIcon.cities, text: texts.cities, colour: citiesColour },
  ] as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: narrowLandscape ? 6 : 12 }}>
      {chips.map((chip) => (
        <div key={chip.key} data-chip={chip.key}>
          <ResourceChip
            icon={<ResourceIcon icon={chip.icon} size={iconSize} />}
            value={chip.text}
            valueColour={chip.colour}
            compact={step.compact}
            small={step.small}
            extraVerticalMargin={extraVerticalMargin}
          />
        </div>
      ))}
    </div>
  );
}
