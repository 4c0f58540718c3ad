/*
 * Draws the registry's flag circle and, when locked, lays a translucent dark disc with a centred
 * padlock over it. The wrapping span is positioned relatively so that the overlay's zero inset
 * matches the flag's bounds.
 */
import { CountryRegistry } from '../../../world';
import { cssColour, MaterialIcon } from '../../kit';
import { CountryFlagCircle } from '../../game';

const LOCK = 0xe3ae;

/** A country's round flag from the registry; a locked country's carries a lock over it. */
export function FlagBadge({
  countryId,
  size,
  locked = false,
}: {
  countryId: string;
  /**
   * Also sets the padlock, drawn at half this value and rounded: 25 gives 13.
   */
  size: number;
  /**
   * The caller decides this; the badge consults no unlock state.
   */
  locked?: boolean;
}) {
  const registry = CountryRegistry.instance;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <CountryFlagCircle
        countryId={countryId}
        size={size}
        colour={registry.colourOf(countryId)}
        flagUrl={registry.flagPathOf(countryId)}
      />
      {locked && (
        <span
          data-role="lock"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            background: cssColour(0x66000000),
          }}
        >
          <MaterialIcon codePoint={LOCK} size={Math.round(size * 0.5)} colour={0xe6ffffff} />
        </span>
      )}
    </span>
  );
}
