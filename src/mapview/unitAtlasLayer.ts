import { Container, Graphics, Particle, ParticleContainer, Texture } from 'pixi.js';
import { CountryRegistry, REBEL_ID, type UnitManager } from '../world';
import { activeGraphics } from './graphicsProfile';
import { type CountryColor } from './terrainColours';
import { AtlasBatch, fillAtlasBatch, type PositionedSprite } from './unitAtlasBatch';
import { unitAtlasTextures, type UnitAtlasTextures } from './unitAtlasTextures';
import { UnitDots, type DotPictures, type HexVisibility, type UnitCameraView } from './unitDots';

/** The registry's colour of a country, opaque grey for one it does not know. */
const registryColour: CountryColor = (id) => CountryRegistry.instance.colourOf(id);

/** The dots' pictures as graphics in one container, in their drawing order. */
class DotContainer extends Container implements DotPictures {
  readonly outline = new Graphics({ label: 'dot outlines' });
  private readonly fills = new Container({ label: 'dot fills' });
  readonly combat = new Graphics({ label: 'combat rings' });
  readonly planning = new Graphics({ label: 'planning rings' });
  readonly tier = new Graphics({ label: 'tier rings' });

  constructor() {
    super({ label: 'unit dots' });
    this.addChild(this.outline, this.fills, this.combat, this.planning, this.tier);
  }

  fill(index: number): Graphics {
    while (this.fills.children.length <= index) this.fills.addChild(new Graphics());
    return this.fills.children[index] as Graphics;
  }
}

/**
 * The bodies of every unit: above the detail zoom every visible unit's token in one batched
 * draw from the atlas; below it a dot per unit in its country's colour with thin state rings.
 * Everything else of a unit is drawn by its own sprite, which reads `atlasDrawn`.
 */
export class UnitAtlasLayer extends Container {
  /** True when this frame took the batched token draw. */
  atlasDrawn = false;
  readonly tokens: ParticleContainer<Particle>;
  /** The dots' pictures, shown below the detail zoom. */
  readonly dotGraphics: Container;
  readonly dots: UnitDots;
  readonly batch: AtlasBatch<Texture>;
  private textures: UnitAtlasTextures | null = null;

  constructor(
    readonly units: UnitManager,
    /** The battle's unit sprites by unit id; tokens are drawn at their positions. */
    readonly sprites: ReadonlyMap<number, PositionedSprite>,
    readonly isVisible: HexVisibility,
    countryColor: CountryColor = registryColour,
  ) {
    super({ label: 'unit atlas' });
    this.batch = new AtlasBatch<Texture>(() => new Particle({ texture: Texture.EMPTY }));
    this.tokens = new ParticleContainer<Particle>({
      label: 'unit tokens',
      // The slots array is the container's own list: growing the batch grows what is drawn.
      particles: this.batch.slots as Particle[],
      dynamicProperties: { position: true, vertex: true, uvs: true, rotation: false, color: false },
      roundPixels: false,
    });
    // Slots handed over at construction still need their first full upload.
    this.tokens.update();
    this.tokens.visible = false;
    const dots = new DotContainer();
    this.dotGraphics = dots;
    this.dots = new UnitDots(dots, countryColor);
    this.addChild(this.tokens, this.dotGraphics);
  }

  /** A path for every registry country and "rebel", so their fills keep this order. */
  onLoad(): Promise<void> {
    this.dots.addCountries(CountryRegistry.instance.countryIds);
    this.dots.addCountries([REBEL_ID]);
    return Promise.resolve();
  }

  /** Draws the units for the coming frame; runs before the sprites prepare theirs. */
  prepareFrame(view: UnitCameraView): void {
    if (this.parent === null) return;
    // The camera keeps its zoom as the engine does, in single precision.
    const zoom = Math.fround(view.zoom);
    if (zoom >= activeGraphics.unitDetailMinZoom) {
      this.atlasDrawn = true;
      this.dotGraphics.visible = false;
      this.drawAtlas(view);
    } else {
      this.atlasDrawn = false;
      this.tokens.visible = false;
      this.dotGraphics.visible = true;
      this.dots.draw(this.units, this.isVisible, view);
    }
  }

  private drawAtlas(view: UnitCameraView): void {
    const textures = unitAtlasTextures();
    if (textures === null) {
      this.tokens.visible = false;
      return;
    }
    if (textures !== this.textures) {
      this.textures = textures;
      this.tokens.texture = textures.atlas;
    }
    const before = this.batch.capacity;
    fillAtlasBatch(
      this.batch,
      this.units,
      this.sprites,
      textures.frames,
      this.isVisible,
      view.visibleRect(),
    );
    if (this.batch.capacity !== before) this.tokens.update();
    this.tokens.visible = this.batch.count > 0;
  }
}
