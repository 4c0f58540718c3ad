// The menus' palette lives with the toolkit's buttons, whose default colours it gives.
export {
  menuPanelFill,
  menuPanelBorder,
  menuAccent,
  menuDivider,
  menuDialogBarrier,
  menuGold,
  menuTextPrimary,
  menuTextSecondary,
  menuTextFine,
} from '../../kit';
