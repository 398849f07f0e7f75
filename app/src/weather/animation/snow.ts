import { defaultRandom, type RandomSource } from '../../platform/random';
import { Node } from '../../platform/sprites/node';
import { ParticleSystem } from '../../platform/sprites/particle-system';
import type { SpriteSheet } from '../../platform/sprites/sprite-sheet';
import { fadeParticleSystems } from './particle-fade';
import { flakeFrames, sceneSprites } from './scene-assets';

/** The nine flakes by depth: three kinds of flake at each of the depths 1, 1.5 and 2. */
const flakeDepths: readonly (readonly [string, number])[] = flakeFrames.map(
  (frame, i) => [frame, i < 3 ? 1 : i < 6 ? 1.5 : 2] as const,
);

/** Falling snow: nine particle systems, one per flake picture, at three depths. */
export class Snow extends Node {
  readonly particleSystems: ParticleSystem[] = [];
  private isActive = false;

  constructor(
    private readonly sprites: SpriteSheet = sceneSprites(),
    private readonly random: RandomSource = defaultRandom,
  ) {
    super();
    for (const [frame, depth] of flakeDepths) this._addParticles(frame, depth);
  }

  get active(): boolean {
    return this.isActive;
  }

  /** Fades the snow in over 2 s or out over 0.5 s, from the opacity reached so far. */
  set active(on: boolean) {
    this.isActive = on;
    fadeParticleSystems(this, this.particleSystems, on);
  }

  /** A system of flake `texture` at depth `d`: farther flakes are smaller, slower, longer-lived. */
  _addParticles(texture: string, d: number): void {
    const system = new ParticleSystem({
      texture: this.sprites.get(texture),
      random: this.random,
      life: 20 * d,
      lifeVariance: 10 * d,
      positionSpreadX: 1300,
      positionSpreadY: 0,
      startSize: 1.0 / d,
      startSizeVariance: 0.3 / d,
      endSize: 1.2 / d,
      endSizeVariance: 0.2 / d,
      startRotation: 0,
      startRotationVariance: 360,
      endRotation: 0,
      endRotationVariance: 360,
      rotateToMovement: false,
      direction: 90,
      directionVariance: 0,
      speed: 150 / d,
      speedVariance: 50 / d,
      radialAcceleration: 0,
      radialAccelerationVariance: 10 / d,
      tangentialAcceleration: 0,
      tangentialAccelerationVariance: 10 / d,
      gravityX: 0,
      gravityY: 0,
      maxParticles: 100,
      emissionRate: 2,
      particlesToEmit: 0,
      colorStart: 0xffffffff,
      colorEnd: 0x00ffffff,
      blendMode: 'source-atop',
      autoRemoveOnFinish: true,
    });
    system.position = { x: 1024, y: -50 };
    system.opacity = 0;
    this.particleSystems.push(system);
    this.addChild(system);
  }
}
