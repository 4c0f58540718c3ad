/** The smallest side of a touch target, whatever the control's visible size. */
export const MIN_HIT_SIZE = 44;

/**
 * An invisible box centred on its control, at least 44 × 44 px, so that a small button takes a
 * finger's tap around it; the control must be `position: relative` (see `hitAreaHost`).
 */
export function HitArea() {
  return (
    <span
      aria-hidden="true"
      data-role="hit-area"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: `max(100%, ${MIN_HIT_SIZE}px)`,
        height: `max(100%, ${MIN_HIT_SIZE}px)`,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}

/** The style a control holding a `HitArea` needs. */
export const hitAreaHost = { position: 'relative' } as const;
