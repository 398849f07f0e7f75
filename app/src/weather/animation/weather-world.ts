import { defaultRandom, type RandomSource } from '../../platform/random';
import type { ImageMap } from '../../platform/sprites/image-map';
import { lerpColor } from '../../platform/sprites/interpolators';
import { MotionTween } from '../../platform/sprites/motion-tween';
import { Node } from '../../platform/sprites/node';
import type { SpriteSheet } from '../../platform/sprites/sprite-sheet';
import { CloudLayer } from './cloud-layer';
import { GradientNode } from './gradient-node';
import { Rain } from './rain';
import { cloudsSharpPath, cloudsSoftPath, sceneImages, sceneSprites } from './scene-assets';
import { fadeParticleSystems, settleParticleSystems } from './particle-fade';
import { skyColors } from './sky-colors';
import { Snow } from './snow';
import { WeatherType } from './weather-type';

/** The side of the square world, in logical units. */
export const worldSize = 2048;

/** Seconds of the sky's cross-fade from one kind to the next. */
export const skyFadeSeconds = 1;

/** Where the world's pictures and randomness come from; the loaded scene assets by default. */
export interface WeatherWorldOptions {
  images?: ImageMap;
  sprites?: SpriteSheet;
  random?: RandomSource;
}

/**
 * The root of the scene, 2048 by 2048 with its origin at the top-left corner. From back to
 * front: the sky gradient, the sharp, dark and soft cloud layers, the rain and the snow.
 */
export class WeatherWorld extends Node {
  readonly gradient: GradientNode;
  readonly sharpClouds: CloudLayer;
  readonly darkClouds: CloudLayer;
  readonly softClouds: CloudLayer;
  readonly rain: Rain;
  readonly snow: Snow;
  private kind: WeatherType | undefined;
  private isStill = false;

  constructor(options: WeatherWorldOptions = {}) {
    super();
    const images = options.images ?? sceneImages();
    const sprites = options.sprites ?? sceneSprites();
    const random = options.random ?? defaultRandom;
    this.width = worldSize;
    this.height = worldSize;
    this.gradient = new GradientNode(worldSize, worldSize);
    this.sharpClouds = new CloudLayer(images.getImage(cloudsSharpPath), false, false, 90);
    this.darkClouds = new CloudLayer(images.getImage(cloudsSoftPath), true, true, 120);
    this.softClouds = new CloudLayer(images.getImage(cloudsSoftPath), false, false, 150);
    this.rain = new Rain(sprites, random);
    this.snow = new Snow(sprites, random);
    this.addChild(this.gradient);
    this.addChild(this.sharpClouds);
    this.addChild(this.darkClouds);
    this.addChild(this.softClouds);
    this.addChild(this.rain);
    this.addChild(this.snow);
  }

  /** The kind shown; absent until one is set. */
  get weatherType(): WeatherType | undefined {
    return this.kind;
  }

  /**
   * Switches to another kind: the sky fades to its colours in one second and each layer fades in
   * or out, all from where they are. Setting the kind already shown does nothing. Setting no
   * kind goes back to the starting look (the sunrise sky with the sharp and soft clouds).
   */
  set weatherType(kind: WeatherType | undefined) {
    if (kind === this.kind) return;
    this.kind = kind;
    const sky = skyColors(kind ?? WeatherType.sunrise);
    const gradient = this.gradient;
    gradient.motions.stopAll();
    gradient.motions.run(
      new MotionTween(
        (c) => (gradient.colorTop = c),
        gradient.colorTop,
        sky.top,
        skyFadeSeconds,
        lerpColor,
      ),
    );
    gradient.motions.run(
      new MotionTween(
        (c) => (gradient.colorBottom = c),
        gradient.colorBottom,
        sky.bottom,
        skyFadeSeconds,
        lerpColor,
      ),
    );
    const wet = kind === WeatherType.rain || kind === WeatherType.snow;
    this.darkClouds.active = wet;
    this.sharpClouds.active = kind !== WeatherType.clearNight;
    this.softClouds.active = !(
      kind === WeatherType.clearEvening || kind === WeatherType.clearNight
    );
    this.rain.active = kind === WeatherType.rain;
    this.snow.active = kind === WeatherType.snow;
    if (this.isStill) this.settle();
  }

  /** Whether the scene stands still (reduced motion): changes then show at once. */
  get still(): boolean {
    return this.isStill;
  }

  /**
   * A still scene ends its fades at once; the page stops advancing it, so the clouds stay where
   * they are and the rain or snow of the kind is a still frame of its particles, spread as they
   * would be after falling for a while. Moving again, they fall on from there.
   */
  set still(still: boolean) {
    if (still === this.isStill) return;
    this.isStill = still;
    if (still) {
      this.settle();
    } else {
      fadeParticleSystems(this.rain, this.rain.particleSystems, this.rain.active);
      fadeParticleSystems(this.snow, this.snow.particleSystems, this.snow.active);
    }
  }

  private settle(): void {
    const sky = skyColors(this.kind ?? WeatherType.sunrise);
    this.gradient.motions.stopAll();
    this.gradient.colorTop = sky.top;
    this.gradient.colorBottom = sky.bottom;
    this.sharpClouds.settle();
    this.darkClouds.settle();
    this.softClouds.settle();
    settleParticleSystems(this.rain, this.rain.particleSystems, this.rain.active);
    settleParticleSystems(this.snow, this.snow.particleSystems, this.snow.active);
  }
}
