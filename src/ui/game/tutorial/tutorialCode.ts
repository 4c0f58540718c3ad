// The tutorial's controller, steps and layer: only a training battle loads them.
export { TutorialController } from './tutorialController';
export { TutorialLayer } from './TutorialLayer';
export { buildTutorialSteps } from './tutorialSteps';
