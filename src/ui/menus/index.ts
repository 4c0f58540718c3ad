export * from './menuPalette';
export { MIN_PRESS_MS, PRESS_ANIMATION_MS, StyledButton, type StyledButtonProps } from '../kit';
export {
  CAMPAIGN_ICON_SHEET_PATH,
  MENU_ICON_SHEET_PATH,
  decodeIconSheet,
  loadCampaignIconSheet,
  loadMenuIconSheet,
  menuIconSheet,
} from './iconSheets';
