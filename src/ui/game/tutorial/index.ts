export * from './tutorialSteps';
export * from './tutorialScripts';
export * from './tutorialController';
export * from './tutorialExits';
export * from './TutorialOverlay';
export * from './TutorialHintBubble';
export * from './TutorialCompleteDialog';
export * from './TutorialLayer';
