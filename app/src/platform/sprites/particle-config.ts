import type { RandomSource } from '../random';
import type { Texture } from './texture';

/**
 * The settings of a particle system. Each particle is a copy of `texture`, born at the system's
 * origin plus a random offset within ± the position spread, moving in `direction` (degrees,
 * 0 = right, 90 = down) at `speed` units per second, changing its size (a scale of the texture)
 * and rotation (degrees) from the start to the end values, and dying after its life time
 * (seconds). Every value with a variance is varied at random by up to ± that amount.
 */
export interface ParticleConfig {
  texture: Texture;
  life: number;
  lifeVariance: number;
  positionSpreadX: number;
  positionSpreadY: number;
  startSize: number;
  startSizeVariance: number;
  endSize: number;
  endSizeVariance: number;
  startRotation: number;
  startRotationVariance: number;
  endRotation: number;
  endRotationVariance: number;
  /** Turns each particle to its direction of movement instead of its own rotation. */
  rotateToMovement: boolean;
  direction: number;
  directionVariance: number;
  speed: number;
  speedVariance: number;
  /** Away from the system's origin, units per second². */
  radialAcceleration: number;
  radialAccelerationVariance: number;
  /** Perpendicular to the radial direction, units per second². */
  tangentialAcceleration: number;
  tangentialAccelerationVariance: number;
  gravityX: number;
  gravityY: number;
  /** At most this many particles live at once. */
  maxParticles: number;
  /** Particles born per second. */
  emissionRate: number;
  /** 0 emits for ever. */
  particlesToEmit: number;
  /** ARGB colours at birth and at death; the colour runs linearly between them over the life. */
  colorStart: number;
  colorEnd: number;
  /** How particles are composited with what lies below them. */
  blendMode: 'source-over' | 'source-atop';
  /** The system leaves its parent once it has emitted all it should and every particle died. */
  autoRemoveOnFinish: boolean;
  /** Where random numbers come from; tests pass a seeded source. */
  random: RandomSource;
}

export const particleDefaults: Omit<ParticleConfig, 'texture' | 'random'> = {
  life: 1,
  lifeVariance: 0,
  positionSpreadX: 0,
  positionSpreadY: 0,
  startSize: 1,
  startSizeVariance: 0,
  endSize: 1,
  endSizeVariance: 0,
  startRotation: 0,
  startRotationVariance: 0,
  endRotation: 0,
  endRotationVariance: 0,
  rotateToMovement: false,
  direction: 0,
  directionVariance: 0,
  speed: 0,
  speedVariance: 0,
  radialAcceleration: 0,
  radialAccelerationVariance: 0,
  tangentialAcceleration: 0,
  tangentialAccelerationVariance: 0,
  gravityX: 0,
  gravityY: 0,
  maxParticles: 100,
  emissionRate: 10,
  particlesToEmit: 0,
  colorStart: 0xffffffff,
  colorEnd: 0x00ffffff,
  blendMode: 'source-over',
  autoRemoveOnFinish: false,
};
