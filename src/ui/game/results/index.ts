export { GameOverOverlay, ResultsDialog, type ResultsDialogProps } from './ResultsDialog';
export {
  COUNT_MS,
  FINAL_MS,
  INTRO_MS,
  RevealStage,
  UNKNOWN_WINNER,
  isCompactResults,
  resultSubtitle,
  strongestWithCapital,
  type ResultsIconName,
  type ResultsServices,
} from './resultsModel';
