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

/** Hides a layer's particle systems at once, stopping any fade: a still scene shows no particles. */
export function hideParticleSystems(layer: Node, systems: readonly ParticleSystem[]): void {
  layer.motions.stopAll();
  for (const system of systems) system.opacity = 0;
}
