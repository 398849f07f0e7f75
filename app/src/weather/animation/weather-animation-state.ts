import { debugPrint } from '../../platform/debug';
import type { AssetBundle } from '../../platform/sprites/asset-bundle';
import { ImageMap } from '../../platform/sprites/image-map';
import { SpriteSheet } from '../../platform/sprites/sprite-sheet';
import {
  cloudsSharpPath,
  cloudsSoftPath,
  flakeFrames,
  raindropFrame,
  setSceneAssets,
  spriteSheetAtlasPath,
  spriteSheetImagePath,
} from './scene-assets';
import type { WeatherType } from './weather-type';
import { WeatherWorld, type WeatherWorldOptions } from './weather-world';

/**
 * The life of one scene: it loads the pictures, then creates the world with the kind to start
 * with. A kind set before the world exists becomes that starting kind.
 */
export class WeatherAnimationState {
  assetsLoaded = false;
  weatherWorld: WeatherWorld | undefined = undefined;
  private startingKind: WeatherType | undefined;
  private disposed = false;

  constructor(
    private readonly bundle: AssetBundle,
    private readonly rebuild: () => void,
    startingKind?: WeatherType,
    private readonly worldOptions: WeatherWorldOptions = {},
  ) {
    this.startingKind = startingKind;
  }

  /** The kind shown, or the kind to start with while the world does not exist yet. */
  get weatherType(): WeatherType | undefined {
    return this.weatherWorld ? this.weatherWorld.weatherType : this.startingKind;
  }

  set weatherType(kind: WeatherType | undefined) {
    if (this.weatherWorld) this.weatherWorld.weatherType = kind;
    else this.startingKind = kind;
  }

  /**
   * Loads the assets, then creates the world, sets its starting kind and rebuilds. When an asset is
   * missing the scene stays empty. Resolves with whether the world was created.
   */
  async initState(): Promise<boolean> {
    try {
      await this._loadAssets(this.bundle);
    } catch (error) {
      debugPrint(
        'weather scene: assets not loaded:',
        error instanceof Error ? error.message : error,
      );
      return false;
    }
    if (this.disposed) return false;
    this.assetsLoaded = true;
    const world = new WeatherWorld(this.worldOptions);
    this.weatherWorld = world;
    world.weatherType = this.startingKind;
    this.rebuild();
    return true;
  }

  /** Stops a load in progress from creating a world that nobody shows. */
  dispose(): void {
    this.disposed = true;
  }

  /** Loads the cloud images and the sprite sheet into the scene's shared assets. */
  async _loadAssets(bundle: AssetBundle): Promise<void> {
    const images = new ImageMap(bundle);
    await images.load([cloudsSharpPath, cloudsSoftPath, spriteSheetImagePath]);
    const atlas = await bundle.loadString(spriteSheetAtlasPath);
    const sprites = new SpriteSheet(images.getImage(spriteSheetImagePath), atlas);
    for (const frame of [raindropFrame, ...flakeFrames]) {
      if (!sprites.has(frame)) throw new Error(`sprite sheet has no frame ${frame}`);
    }
    setSceneAssets(images, sprites);
  }
}
