/*
 * Draws the square tiles of the main menu, each a vertical StyledButton with a badge laid over its
 * corner. Icon and label follow the one size the tile is given, and a null onTap both disables the
 * button and dims the icon. The badge comes ready made from the caller, so nothing here works out
 * a count.
 */
import { cssColour, MaterialIcon } from '../../kit';
import { monoFamily } from '../../kit';
import { MenuIconView } from '../kit/MenuIconView';
import type { MenuSheetIconName } from '../kit/menuSheetIcon';
import { StyledButton } from '../../kit';
import type { TileBadge } from './menuProgression';

const CHECK = 0xe156;
const BADGE_RED = 0xffd32f2f;
const DONE_GREEN = 0xff43a047;

/**
 * Sits beside the button in the markup and ignores pointer events, so a tap on it reaches the tile
 * beneath. A finished state shows a check on green; otherwise the count stands on red.
 */
function Badge({ badge }: { badge: TileBadge }) {
  if (badge.kind === 'none') return null;
  const done = badge.kind === 'done';
  return (
    <span
      data-role="tile-badge"
      data-kind={badge.kind}
      style={{
        position: 'absolute',
        top: -6,
        right: -6,
        minWidth: 20,
        height: 20,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColour(done ? DONE_GREEN : BADGE_RED),
        color: '#fff',
        fontFamily: monoFamily,
        fontSize: 11,
        fontWeight: 700,
        pointerEvents: 'none',
      }}
    >
      {done ? <MaterialIcon codePoint={CHECK} size={14} colour={0xffffffff} /> : badge.count}
    </span>
  );
}

/** A square tile of the main menu: its icon over its label, maybe a badge at the corner. */
export function MenuTile({
  icon,
  label,
  size,
  badge,
  tint,
  onTap,
  testId,
}: {
  icon: MenuSheetIconName;
  label: string;
  size: number;
  badge: TileBadge;
  tint?: number;
  onTap: (() => void) | null;
  testId: string;
}) {
  // A tile of 60 gets an icon of 27, one of 80 an icon of 36; rounding keeps it to whole pixels.
  const iconSize = Math.round(size * 0.45);
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <StyledButton
        label={label}
        vertical
        iconView={<MenuIconView icon={icon} size={iconSize} tint={tint} dimmed={onTap === null} />}
        onTap={onTap}
        minHeight={size}
        padding="4px 2px"
        labelStyle={{ fontSize: size < 70 ? 9 : 11, letterSpacing: 0 }}
        style={{ width: size, height: size }}
        testId={testId}
      />
      <Badge badge={badge} />
    </div>
  );
}
