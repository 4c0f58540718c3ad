// Stand-ins for the shared interface elements that the HUD uses (palette, icons, chips, flag
// circle, click sounds, screen metrics) until the shared kit provides them. Same names and
// props as the kit's, so that switching is an import change; delete this file then.
import '@fontsource/material-icons/index.css';
import type { JSX } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { CountryRegistry } from '../../../world';

/**
 * ARGB: the leading 0xcc is an alpha of 204 out of 255, or 0.8.
 */
export const panelFill = 0xcc1c1e18;
export const panelBorder = 0x608a9a7a;
export const alertRed = 0xffe74c3c;
export const accentGold = 0xffd4a843;
export const energyAccent = 0xff4dc4d4;
export const monoFamily = 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace';

/**
 * Splits the number into bytes; the alpha moves from the front to the end, as CSS wants it.
 * panelFill becomes rgba(28, 30, 24, 0.8), while a fully opaque colour takes the shorter rgb form.
 */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Replaces the colour's alpha instead of multiplying it. For accentGold at 0.15, 38.25 rounds to
 * 38, giving 0x26d4a843. The final unsigned shift is needed because an alpha of 128 or more sets
 * the sign bit and would make the number negative.
 */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

const iconNames: ReadonlyMap<number, string> = new Map([
  [0xf0056, 'pause'],
  [0xf00a0, 'play_arrow'],
]);

/**
 * The icon is drawn by writing its name, which the font's ligatures turn into a glyph; the hidden
 * overflow keeps a plain word within the square. A code point missing from the map leaves an empty
 * square of the same size, with its hex value in data-icon.
 */
export function MaterialIcon(props: { codePoint: number; size?: number; colour?: number }) {
  const size = props.size ?? 24;
  const name = iconNames.get(props.codePoint) ?? null;
  return (
    <span
      aria-hidden="true"
      data-icon={name ?? `0x${props.codePoint.toString(16)}`}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        overflow: 'hidden',
        fontFamily: "'Material Icons'",
        fontSize: size,
        lineHeight: 1,
        fontFeatureSettings: "'liga'",
        color: cssColour(props.colour ?? 0xffffffff),
        userSelect: 'none',
      }}
    >
      {name ?? ''}
    </span>
  );
}

export type UiSoundPlayer = (effect: string) => void;
/**
 * The default player does nothing, so components work silently without a provider.
 */
export const UiSoundContext = createContext<UiSoundPlayer>(() => undefined);
export function useUiSound(): UiSoundPlayer {
  return useContext(UiSoundContext);
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}
export interface ScreenClass {
  readonly landscape: boolean;
  readonly shortestSide: number;
  readonly compact: boolean;
  readonly narrow: boolean;
}
/**
 * Frozen because every caller of useSafeAreaInsets starts from this same object.
 */
export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * A square counts as portrait. 800 by 390 is landscape, compact and narrow, as its shorter side is
 * 390; a shorter side of exactly 600 is not compact.
 */
export function screenClassOf(size: ScreenSize): ScreenClass {
  const shortestSide = Math.min(size.width, size.height);
  return {
    landscape: size.width > size.height,
    shortestSide,
    compact: shortestSide < 600,
    narrow: shortestSide < 400,
  };
}

export function useScreenSize(): ScreenSize {
  // Serves both as the lazy initial state and as the reading taken on each resize.
  const read = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * Script cannot read env() values directly, so a hidden element takes them as padding and its
 * computed style is read back. The first render gets zero insets; the measured ones follow from
 * the effect, which runs once per mount.
 */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState(NO_INSETS);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) ' +
      'env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    // The probe has to be in the document for its padding to resolve.
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    // Turns "47px" into 47, and text that does not parse into 0.
    const px = (v: string) => Math.max(0, Number.parseFloat(v) || 0);
    setInsets({
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    });
    // Comes after the four reads, because a computed style is live and loses its values once the
    // element is detached.
    probe.remove();
  }, []);
  return insets;
}

export type HudIcon = 'gold' | 'energy' | 'population' | 'cities';
/**
 * Column of each icon in the top row of the sprite sheet.
 */
const iconColumns: Readonly<Record<HudIcon, number>> = {
  gold: 0,
  energy: 1,
  population: 2,
  cities: 3,
};

/**
 * Scales the sheet to eight columns by three rows of `size`, then shifts it left. At size 20 the
 * sheet is 160 by 60 pixels and the energy icon sits at -20px.
 */
export function ResourceIcon(props: { icon: HudIcon; size: number }) {
  const { size } = props;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundImage: 'url(assets/images/menu/campaign_icons_sheet.png)',
        backgroundSize: `${size * 8}px ${size * 3}px`,
        backgroundPosition: `${-iconColumns[props.icon] * size}px 0px`,
      }}
    />
  );
}

export function ResourceChip(props: {
  icon: JSX.Element;
  value: string;
  colour: number;
  compact: boolean;
  small: boolean;
  extraVerticalMargin: number;
}) {
  // Font size and side padding; compact wins when small is set as well.
  const [fontSize, side] = props.compact ? [11, 5] : props.small ? [13, 6] : [16, 8];
  const vertical = props.extraVerticalMargin + 4;
  return (
    <div
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        gap: 4,
        padding: `${vertical}px ${side}px`,
        background: cssColour(0x26323a2b),
        border: `0.5px solid ${cssColour(0x668a9a7a)}`,
        borderRadius: 2,
      }}
    >
      {props.icon}
      <span
        style={{
          fontFamily: monoFamily,
          fontWeight: 600,
          letterSpacing: 0.5,
          fontSize,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          color: cssColour(props.colour),
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

/**
 * The country's colour lies under the flag image and shows wherever the image does not cover it.
 * JSON.stringify quotes the path, so spaces or brackets in it do not break the url().
 */
export function CountryFlagCircle(props: { countryId: string; size: number }) {
  const registry = CountryRegistry.instance;
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        backgroundColor: cssColour(registry.colourOf(props.countryId)),
        backgroundImage: `url(${JSON.stringify(registry.flagPathOf(props.countryId))})`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}
