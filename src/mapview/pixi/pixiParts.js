// The parts of PixiJS the map view draws with, bundled in place of the package's entry
// (tools/pixi/pixiPartsPlugin.ts resolves `pixi.js` here); types still come from the package.
// What the entry would register and the map view needs: masks and image, canvas and buffer
// textures (no video).
// Application, Graphics and ParticleContainer register their own plugins and pipes on import.
// Add an export here before using a further PixiJS class in the browser code.
import { extensions } from '../../../node_modules/pixi.js/lib/extensions/Extensions.mjs';
import { AlphaMask } from '../../../node_modules/pixi.js/lib/rendering/mask/alpha/AlphaMask.mjs';
import { ColorMask } from '../../../node_modules/pixi.js/lib/rendering/mask/color/ColorMask.mjs';
import { StencilMask } from '../../../node_modules/pixi.js/lib/rendering/mask/stencil/StencilMask.mjs';
import { BufferImageSource } from '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/sources/BufferImageSource.mjs';
import { CanvasSource } from '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource.mjs';
import { ImageSource } from '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource.mjs';
import '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/utils/textureFrom.mjs';
import '../../../node_modules/pixi.js/lib/rendering/mask/MaskEffectManager.mjs';
extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource, BufferImageSource);

export { Application } from '../../../node_modules/pixi.js/lib/app/Application.mjs';
export { Rectangle } from '../../../node_modules/pixi.js/lib/maths/shapes/Rectangle.mjs';
export { RenderTexture } from '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/RenderTexture.mjs';
export { Texture } from '../../../node_modules/pixi.js/lib/rendering/renderers/shared/texture/Texture.mjs';
export { Container } from '../../../node_modules/pixi.js/lib/scene/container/Container.mjs';
export { Graphics } from '../../../node_modules/pixi.js/lib/scene/graphics/shared/Graphics.mjs';
export { Particle } from '../../../node_modules/pixi.js/lib/scene/particle-container/shared/Particle.mjs';
export { ParticleContainer } from '../../../node_modules/pixi.js/lib/scene/particle-container/shared/ParticleContainer.mjs';
export { Sprite } from '../../../node_modules/pixi.js/lib/scene/sprite/Sprite.mjs';
export { getMaxFragmentPrecision } from '../../../node_modules/pixi.js/lib/rendering/renderers/gl/shader/program/getMaxFragmentPrecision.mjs';
export { isWebGLSupported } from '../../../node_modules/pixi.js/lib/utils/browser/isWebGLSupported.mjs';
export { UPDATE_PRIORITY } from '../../../node_modules/pixi.js/lib/ticker/const.mjs';
export { CanvasSource, ImageSource };
