// What the WebGPU renderer draws our scene with beyond the parts every renderer shares; fetched
// with that renderer, only when WebGL is unavailable.
import { extensions } from '../../../node_modules/pixi.js/lib/extensions/Extensions.mjs';
import { GpuParticleContainerPipe } from '../../../node_modules/pixi.js/lib/scene/particle-container/gpu/GpuParticleContainerPipe.mjs';
extensions.add(GpuParticleContainerPipe);
