export { InGameMenu, openInGameMenu, type InGameMenuProps } from './InGameMenu';
export {
  SAVE_NOTICE_MS,
  resultToHandOver,
  type BattleDisplayControls,
  type InGameMenuServices,
} from './inGameMenuModel';
