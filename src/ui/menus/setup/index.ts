export * from './campaignTexts';
export * from './countryChoice';
export * from './skirmishCampaign';
export * from './setupServices';
export {
  CampaignListScreen,
  CampaignCard,
  CampaignDetailsCard,
  CampaignCountryList,
} from './CampaignListScreen';
export { CampaignCountryScreen, SkirmishCountryScreen, LOCKED_HINT_MS } from './CountryScreens';
export { SkirmishSetupScreen } from './SkirmishSetupScreen';
export { DifficultyScreen, difficultyTexts } from './DifficultyScreen';
