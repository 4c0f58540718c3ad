export * from './menuPalette';
export {
  MIN_PRESS_MS,
  PRESS_ANIMATION_MS,
  StyledButton,
  type StyledButtonProps,
} from './StyledButton';
