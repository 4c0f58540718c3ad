export { cssColour, opacityOf, withOpacity } from './colour';
export {
  NO_INSETS,
  ScreenMetrics,
  readSafeAreaInsets,
  screenClassOf,
  screenMetrics,
  useSafeAreaInsets,
  useScreenClass,
  useScreenSize,
  type SafeAreaInsets,
  type ScreenClass,
  type ScreenSize,
} from './screenClass';
export {
  DIALOG_DEFAULTS,
  OverlayStack,
  SHEET_DEFAULTS,
  rootOverlays,
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
  type OverlayPhase,
} from './overlayStack';
export { OverlayLayer } from './OverlayLayer';
export {
  OverlayCloseContext,
  OverlayHostContext,
  SnackBarContext,
  useOverlayClose,
  useOverlays,
  useSnackBars,
} from './overlayContext';
export { SNACK_BAR_MS, SnackBarQueue, rootSnackBars, type SnackBar } from './snackBars';
export { SnackBarLayer } from './SnackBarLayer';
export {
  SHEET_CLOSE_FRACTION,
  SHEET_DRAG_SLOP,
  SHEET_FLING_VELOCITY,
  dragVelocity,
  sheetShouldClose,
} from './sheetDrag';
export { FitBox, fitScale, type BoxFit, type FitSize } from './FitBox';
export { AppNavigator, type RouteBuilder, type RouteEntry } from './navigator';
export { NavigatorContext, NavigatorView, useNavigator } from './NavigatorView';
export { BackButton, rootBackButton, type BackHandler } from './backButton';
export { BackButtonContext, useBackHandler } from './useBackHandler';
export { UiSoundContext, useUiSound, type UiSoundName, type UiSoundPlayer } from './uiSound';
export { knownIconCodePoints, materialIconName } from './materialIcons';
export { MaterialIcon, type MaterialIconProps } from './MaterialIcon';
export { afterNextFrame } from './nextFrame';
export {
  FixedMessagesScope,
  GameMessagesScope,
  useGameMessages,
  useLocaleBinding,
} from './gameMessagesScope';
export { bindLocale, type LocaleBinding } from './localeSignal';
export {
  bevelledClipPath,
  bevelledPanelPath,
  cornerAccentSegments,
  cornerCutPath,
  dividerDashes,
  pathData,
  type Point,
  type Segment,
} from './chamferGeometry';
export {
  ChamferedPanel,
  shadowSigma,
  type ChamferedPanelProps,
  type PanelShadow,
} from './ChamferedPanel';
export { useElementSize, type ElementSize } from './useElementSize';
export { monoFamily } from './fonts';
export { usePressed, type PressedOptions } from './usePressed';
export {
  StyledButton,
  MIN_PRESS_MS,
  PRESS_ANIMATION_MS,
  type StyledButtonProps,
} from './StyledButton';
export * from './menuPalette';
export {
  HudIcon,
  ICON_CELL_SIZE,
  campaignIconSheet,
  iconCellRect,
  type CellRect,
  type HudIconName,
  type IconCell,
  type IconSheet,
} from './hudIcon';
export { UI_FONT_FAMILY } from './uiFont';
export { ERROR_VIEW_MAX_CHARS, ErrorView, cutErrorText, type ErrorViewProps } from './ErrorView';
export { LazyScreen, type LazyScreenProps } from './LazyScreen';
export { lazyModule, whenIdle, type LazyModule } from './lazyModule';
export { HitArea, MIN_HIT_SIZE, hitAreaHost } from './HitArea';
export { AnimatedList, LIST_ANIMATION_MS, type AnimatedListItem } from './AnimatedList';
