import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  HitArea,
  MaterialIcon,
  cssColour,
  hitAreaHost,
  useSafeAreaInsets,
  useScreenClass,
  useScreenSize,
  useUiSound,
} from '../../../kit';
import {
  ChamferedPanel,
  DividerLine,
  panelBorder,
  panelFill,
  textSecondary,
  titleStyle,
  useElementSize,
} from '../../common';
import type { FloatingPanelParams, Point } from './floatingPlacement';
import { floatingPlacement } from './floatingPlacement';

const DRAG_ICON = 0xe207;
const CLOSE_ICON = 0xe16a;
const FLOATING_SHADOW = Object.freeze({ colour: 0x5500140a, dx: 4, dy: 6, blur: 8, spread: 1 });

export interface FloatingPanelProps {
  readonly params: FloatingPanelParams;
  readonly title: string;
  readonly onClose: () => void;
  readonly controls?: ComponentChildren;
  readonly children?: ComponentChildren;
  readonly testId?: string;
  /** Where a panel of the same column rests: it stands above that one instead of under it. */
  readonly frame?: FloatingFrameLink;
}

/** How the two panels of one column keep clear of each other while they rest. */
export interface FloatingFrameLink {
  /** Replaces the panel's resting height above the bottom safe edge. */
  readonly restBottom?: number;
  /** Told the panel's height while it rests at its anchor, and 0 once it leaves or closes. */
  readonly onRestingHeight?: (height: number) => void;
}

/**
 * The small draggable panel over the map: a header that is the drag handle, the close button,
 * a controls row and a body of fixed height that scrolls. It rests in its corner until its
 * header is dragged, and shows nothing where its screen rule hides it (keeping its place).
 */
export function FloatingPanel(props: FloatingPanelProps) {
  const { params } = props;
  const size = useScreenSize();
  const screen = useScreenClass();
  const insets = useSafeAreaInsets();
  const playSfx = useUiSound();
  const [offset, setOffset] = useState<Point | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const { height } = useElementSize(box);
  const hidden = params.hiddenOn(screen);
  const report = props.frame?.onRestingHeight;
  const resting = offset === null && !hidden ? height : 0;
  useEffect(() => {
    report?.(resting);
  }, [report, resting]);
  useEffect(() => () => report?.(0), [report]);
  if (hidden) return null;

  const rest =
    props.frame?.restBottom === undefined ? params : { ...params, bottom: props.frame.restBottom };
  const place = floatingPlacement(rest, offset, size, insets);
  const position: JSX.CSSProperties =
    place.kind === 'anchored'
      ? { [place.side]: place.inset, bottom: place.bottom }
      : { left: place.left, top: place.top };

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    // Leaving the anchor, the panel starts from where it stands, so it does not jump.
    if (offset === null && box.current) {
      const rect = box.current.getBoundingClientRect();
      setOffset({ x: rect.left, y: rect.top });
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setOffset((o) => (o === null ? o : { x: o.x + dx, y: o.y + dy }));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };

  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-role="floating-panel"
      data-placement={place.kind}
      style={{
        position: 'absolute',
        ...position,
        minWidth: params.minWidth,
        maxWidth: params.maxWidth,
        width: 'max-content',
        pointerEvents: 'auto',
      }}
    >
      <ChamferedPanel
        fill={panelFill}
        border={panelBorder}
        cut={6}
        inset={8}
        cornerAccents
        shadows={[FLOATING_SHADOW]}
      >
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div
            data-role="floating-header"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{ display: 'flex', alignItems: 'center', touchAction: 'none', cursor: 'grab' }}
          >
            <MaterialIcon codePoint={DRAG_ICON} size={16} colour={0x80ffffff} />
            <span
              style={{
                ...titleStyle,
                flex: '1 1 auto',
                minWidth: 0,
                marginLeft: 4,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {props.title}
            </span>
            <button
              type="button"
              aria-label="Close"
              data-role="floating-close"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => {
                playSfx('button0');
                props.onClose();
              }}
              style={{
                flex: 'none',
                // Over the divider under the header, which would take the lower part of its taps.
                position: 'relative',
                zIndex: 1,
                // The visible square stays small; the touch area is at least 44 px.
                width: params.closeSize,
                height: params.closeSize,
                margin: params.closeSize < 44 ? -(44 - params.closeSize) / 2 : 0,
                padding: params.closeSize < 44 ? (44 - params.closeSize) / 2 : 0,
                boxSizing: 'content-box',
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <MaterialIcon codePoint={CLOSE_ICON} size={16} colour={textSecondary} />
            </button>
          </div>
          <div style={{ height: 4 }} />
          <DividerLine style="dashed" />
          <div style={{ height: 4 }} />
          {props.controls !== undefined && (
            <>
              {props.controls}
              <div style={{ height: 4 }} />
            </>
          )}
          <div
            data-role="floating-body"
            style={{ height: params.bodyHeight, overflowY: 'auto', minWidth: 0 }}
          >
            {props.children}
          </div>
        </div>
      </ChamferedPanel>
    </div>
  );
}

/** Two tabs over a gold underline; the frame's title is the selected tab's label. */
export function TabButtons(props: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (tab: number) => void;
  minHeight?: number;
}) {
  const playSfx = useUiSound();
  return (
    <div style={{ display: 'flex', gap: 8 }} data-role="tabs">
      {props.labels.map((label, tab) => {
        const on = tab === props.selected;
        return (
          <button
            key={tab}
            type="button"
            data-testid={`tab-${tab}`}
            data-selected={on ? 'true' : 'false'}
            onClick={() => {
              playSfx('button1');
              props.onSelect(tab);
            }}
            style={{
              ...hitAreaHost,
              // The tab keeps its height; its hit area reaches 44 px, over the divider and body.
              zIndex: 1,
              padding: '4px 8px',
              minHeight: props.minHeight ?? 32,
              border: 'none',
              borderBottom: `2px solid ${on ? cssColour(0xffd4a843) : 'transparent'}`,
              background: 'transparent',
              fontSize: 11,
              letterSpacing: 0.5,
              fontWeight: on ? 700 : 400,
              color: cssColour(on ? 0xdeffffff : 0x80ffffff),
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            {label}
            <HitArea />
          </button>
        );
      })}
    </div>
  );
}
