import { defaultRandom, type RandomSource } from '../../platform/random';
import { Node } from '../../platform/sprites/node';
import { ParticleSystem } from '../../platform/sprites/particle-system';
import type { SpriteSheet } from '../../platform/sprites/sprite-sheet';
import { fadeParticleSystems } from './particle-fade';
import { raindropFrame, sceneSprites } from './scene-assets';

/** Falling rain: one particle system at each of the depths 1, 1.5 and 2, slanted by 10 degrees. */
export class Rain extends Node {
  readonly particleSystems: ParticleSystem[] = [];
  private isActive = false;

  constructor(
    private readonly sprites: SpriteSheet = sceneSprites(),
    private readonly random: RandomSource = defaultRandom,
  ) {
    super();
    this._addParticles(1);
    this._addParticles(1.5);
    this._addParticles(2);
  }

  get active(): boolean {
    return this.isActive;
  }

  /** Fades the rain in over 2 s or out over 0.5 s, from the opacity reached so far. */
  set active(on: boolean) {
    this.isActive = on;
    fadeParticleSystems(this, this.particleSystems, on);
  }

  /** A system at depth `d`: farther rain is smaller, slower and lives longer. */
  _addParticles(d: number): void {
    const system = new ParticleSystem({
      texture: this.sprites.get(raindropFrame),
      random: this.random,
      life: 3 * d,
      lifeVariance: d,
      positionSpreadX: 1300,
      positionSpreadY: 0,
      startSize: 1.2 / d,
      startSizeVariance: 0.1 / d,
      endSize: 1.2 / d,
      endSizeVariance: 0.2 / d,
      startRotation: 0,
      startRotationVariance: 0,
      endRotation: 0,
      endRotationVariance: 0,
      rotateToMovement: false,
      direction: 90,
      directionVariance: 1,
      speed: 720 / d,
      speedVariance: 72 / d,
      radialAcceleration: 0,
      radialAccelerationVariance: 0,
      tangentialAcceleration: 0,
      tangentialAccelerationVariance: 0,
      gravityX: 0,
      gravityY: 0,
      maxParticles: 100,
      emissionRate: 50,
      particlesToEmit: 0,
      colorStart: 0xffffffff,
      colorEnd: 0x00ffffff,
      blendMode: 'source-atop',
      autoRemoveOnFinish: true,
    });
    system.position = { x: 1024, y: -200 };
    system.rotation = 10;
    system.opacity = 0;
    this.particleSystems.push(system);
    this.addChild(system);
  }
}
