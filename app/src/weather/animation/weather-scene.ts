import type { AssetBundle } from '../../platform/sprites/asset-bundle';
import type { SpriteScene } from '../../platform/sprites/sprite-scene';
import type { WeatherWorld } from './weather-world';
import { WeatherAnimationState } from './weather-animation-state';
import type { WeatherType } from './weather-type';

/** The weather scene as the sprite view runs it: the world, switched by the kind of weather. */
export class WeatherScene implements SpriteScene<WeatherType | undefined> {
  constructor(
    readonly animation: WeatherAnimationState,
    readonly root: WeatherWorld,
  ) {}

  setState(kind: WeatherType | undefined): void {
    this.animation.weatherType = kind;
  }
}

/** Loads the pictures and builds the world in `kind`; rejects when a picture is missing. */
export async function buildWeatherScene(
  bundle: AssetBundle,
  kind: WeatherType | undefined,
): Promise<WeatherScene> {
  const animation = new WeatherAnimationState(bundle, () => {}, kind);
  if (!(await animation.initState()) || !animation.weatherWorld) {
    throw new Error('the weather scene could not load its pictures');
  }
  return new WeatherScene(animation, animation.weatherWorld);
}
