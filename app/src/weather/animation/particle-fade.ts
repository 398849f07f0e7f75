import { MotionTween } from '../../platform/sprites/motion-tween';
import type { Node } from '../../platform/sprites/node';
import type { ParticleSystem } from '../../platform/sprites/particle-system';

/** Seconds of the fade in and of the fade out of rain and snow. */
export const precipitationFadeInSeconds = 2;
export const precipitationFadeOutSeconds = 0.5;

/**
 * Fades a layer's particle systems in (to 1 over 2 s) or out (to 0 over 0.5 s), from the
 * opacity each has reached. The tweens run on the layer node, replacing any fade in progress.
 */
export function fadeParticleSystems(
  layer: Node,
  systems: readonly ParticleSystem[],
  on: boolean,
): void {
  layer.motions.stopAll();
  for (const system of systems) {
    layer.motions.run(
      new MotionTween(
        (v) => (system.opacity = v),
        system.opacity,
        on ? 1 : 0,
        on ? precipitationFadeInSeconds : precipitationFadeOutSeconds,
      ),
    );
  }
}

/**
 * Ends a layer's fade at once, stopping it: shown, each system stands as it would after running
 * for a while (its particles spread over the sky, a still frame of them); hidden, at opacity 0.
 */
export function settleParticleSystems(
  layer: Node,
  systems: readonly ParticleSystem[],
  on: boolean,
): void {
  layer.motions.stopAll();
  for (const system of systems) {
    // A system that slept (or never ran) has no particles where they would be by now.
    const asleep = system.isSleeping || system.particleCount === 0;
    system.opacity = on ? 1 : 0;
    if (on && asleep) system.warmUp();
  }
}
