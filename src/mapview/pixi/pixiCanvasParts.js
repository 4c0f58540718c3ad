// What the canvas renderer draws our scene with beyond the parts every renderer shares; fetched
// with that renderer, only when neither WebGL nor WebGPU is available.
import { extensions } from '../../../node_modules/pixi.js/lib/extensions/Extensions.mjs';
import { CanvasGraphicsContextSystem } from '../../../node_modules/pixi.js/lib/scene/graphics/canvas/CanvasGraphicsContextSystem.mjs';
import { CanvasGraphicsPipe } from '../../../node_modules/pixi.js/lib/scene/graphics/canvas/CanvasGraphicsPipe.mjs';
import { CanvasParticleContainerPipe } from '../../../node_modules/pixi.js/lib/scene/particle-container/canvas/CanvasParticleContainerPipe.mjs';
extensions.add(CanvasGraphicsPipe, CanvasGraphicsContextSystem, CanvasParticleContainerPipe);
