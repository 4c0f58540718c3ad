export * from './palette';
export { bodyStyle, monoFamily, titleStyle } from './textStyles';
export {
  bevelledClipPath,
  bevelledPanelPath,
  cornerAccentSegments,
  cornerCutPath,
  dividerDashes,
  pathData,
  type Point,
  type Segment,
  ChamferedPanel,
  shadowSigma,
  type ChamferedPanelProps,
  useElementSize,
  type ElementSize,
} from '../../kit';
export { CloseButton, CLOSE_ICON } from './CloseButton';
export { DialogCard, type DialogCardProps } from './DialogCard';
export { FlatDialogButton } from './FlatDialogButton';
export { PanelHeader, type PanelHeaderProps } from './PanelHeader';
export { ComparisonBar, type ComparisonBarProps } from './ComparisonBar';
export { comparisonFigure, comparisonWeights } from './comparison';
export { RelationBadge } from './RelationBadge';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export { CountryFlagCircle, type CountryFlagCircleProps } from './CountryFlagCircle';
export {
  ConfirmDialog,
  DEFAULT_CANCEL_LABEL,
  showConfirmDialog,
  type ConfirmDialogProps,
} from './ConfirmDialog';
export { DividerLine, type DividerStyle } from './DividerLine';
export {
  HudIcon,
  ICON_CELL_SIZE,
  campaignIconSheet,
  iconCellRect,
  type CellRect,
  type HudIconName,
  type IconCell,
  type IconSheet,
} from '../../kit';
export { IconCellCanvas } from './IconCellCanvas';
export { ResourceIcon } from './ResourceIcon';
export { ResourceChip, chipMetrics, type ResourceChipProps } from './ResourceChip';
export { NoiseOverlay } from './NoiseOverlay';
export {
  NOISE_SEED,
  NOISE_SIZE,
  canvasNoiseTexture,
  noisePixels,
  type NoiseTexture,
  type NoiseTextureFactory,
} from './noiseTexture';
export {
  MessageListDialog,
  showMessageListDialog,
  type MessageListDialogProps,
} from './MessageListDialog';
export { PaintedCanvas, type CanvasPaint, type PaintedCanvasProps } from './PaintedCanvas';
export { ShareRing } from './ShareRing';
export { paintShareRing, ringRadius, type RingSegment } from './shareRing';
export { paintSmoke, smokeFill, type SmokeParticle } from './smokeBurst';
export {
  GROUND,
  HORIZON_GLOW,
  SKY_BOTTOM,
  SKY_MIDDLE,
  SKY_TOP,
  dayPart,
  lerpFiveStops,
  moonOf,
  nightFactor,
  paintDayNightBackdrop,
  skyGradientBuilds,
  slotColumn,
  sunOf,
  type FiveStops,
  type SkyBody,
  type SlotColumn,
} from './dayNightBackdrop';
