/*
 * Advances particle systems by chosen time steps and inspects the particles, or the image calls
 * they lead to. Covered are the limit on their number, their birth and movement, the change over
 * their life, sleeping at opacity 0, and removal after a limited emission. Randomness comes from a
 * seeded generator, so a run with variances gives the same particles each time. Bounds are used
 * where the outcome depends on that generator, and exact values where the settings fix it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/platform/random';
import { Affine } from '../../../src/platform/sprites/affine';
import { CanvasRenderer } from '../../../src/platform/sprites/canvas-renderer';
import { Node } from '../../../src/platform/sprites/node';
import type { ParticleConfig } from '../../../src/platform/sprites/particle-config';
import { ParticleSystem, type ParticleState } from '../../../src/platform/sprites/particle-system';
import { Texture } from '../../../src/platform/sprites/texture';
import { RecordingContext, recordingSurfaces } from './recording-context';

const texture = new Texture({ width: 64, height: 64 }, 0, 0, 8, 16);

function system(config: Partial<ParticleConfig> = {}, seed = 1): ParticleSystem {
  // The given settings are spread last, so a test can override the defaults, including the random
  // source.
  return new ParticleSystem({ texture, random: seededRandom(seed), ...config });
}

function states(s: ParticleSystem): ParticleState[] {
  // Each call gets an object of its own, so the entries of the list cannot overwrite one another.
  return Array.from({ length: s.particleCount }, (_, i) => s.particle(i, {} as ParticleState));
}

describe('ParticleSystem', () => {
  it('never holds more than its maximum of particles, whatever the frame times', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 0.5, noNaN: true }), { minLength: 1, maxLength: 80 }),
        fc.integer({ min: 1, max: 40 }),
        (steps, max) => {
          // At 200 particles a second a step of 0.5 s asks for 100 births, well above the largest
          // maximum of 40, so the limit is reached within single steps too.
          const s = system({ maxParticles: max, emissionRate: 200, life: 2, lifeVariance: 1.5 });
          for (const dt of steps) {
            s.advance(dt);
            if (s.particleCount > max) return false;
          }
          return true;
        },
      ),
    );
  });

  it('reaches a steady count of rate × life when the maximum allows it', () => {
    const s = system({ maxParticles: 500, emissionRate: 20, life: 3, lifeVariance: 1 });
    // Ten seconds is longer than the longest life of 3 + 1 s, so births and deaths have evened out
    // at about 20 × 3 = 60.
    for (let i = 0; i < 600; i++) s.advance(1 / 60);
    expect(s.particleCount).toBeGreaterThan(50);
    expect(s.particleCount).toBeLessThan(70);
  });

  it('emits within the position spread and moves along its direction at its speed', () => {
    const s = system({
      positionSpreadX: 100,
      positionSpreadY: 0,
      direction: 90,
      speed: 50,
      speedVariance: 10,
      emissionRate: 100,
      life: 10,
      maxParticles: 200,
    });
    s.advance(1);
    const all = states(s);
    // Rate 100 over one second; with a life of 10 s none has died, and the maximum of 200 does not
    // cut in.
    expect(all.length).toBe(100);
    for (const p of all) {
      expect(Math.abs(p.x)).toBeLessThanOrEqual(100);
      // Direction 90 points along positive y. The cosine of 90 degrees is not exactly 0 in
      // floating point, hence the tiny allowance.
      expect(Math.abs(p.velocityX)).toBeLessThan(1e-9);
      expect(p.velocityY).toBeGreaterThanOrEqual(40);
      expect(p.velocityY).toBeLessThanOrEqual(60);
      // Born part-way through the second, each has moved by its speed times its age.
      expect(p.y).toBeCloseTo(p.velocityY * p.age, 6);
    }
    // Ages spread evenly over the second rather than coming in one burst.
    const ages = all.map((p) => p.age).sort((a, b) => a - b);
    // If all were born at the same moment of the step, the youngest and the oldest would have the
    // same age.
    expect(ages[0]).toBeLessThan(0.05);
    expect(ages[ages.length - 1]).toBeGreaterThan(0.95);
  });

  it('changes size and rotation from the start to the end values over the life', () => {
    const s = system({
      startSize: 1,
      endSize: 3,
      startRotation: 0,
      endRotation: 90,
      life: 2,
      emissionRate: 1,
    });
    s.advance(1); // one particle born at the end of this step
    s.advance(1);
    const [p] = states(s);
    // At an age of 1 s out of 2 the particle is halfway: size (1 + 3) / 2 and rotation 90 / 2.
    expect(p?.size).toBeCloseTo(2);
    expect(p?.rotation).toBeCloseTo(45);
  });

  it('sleeps while its opacity is 0, then wakes to its steady state over a few frames', () => {
    const s = system({ emissionRate: 50, life: 3, lifeVariance: 1, speed: 700, direction: 90 });
    s.opacity = 0;
    // Opacity is 0 before the first step, so two seconds of frames leave no particle behind.
    for (let i = 0; i < 120; i++) s.advance(1 / 60);
    expect(s.isSleeping).toBe(true);
    expect(s.particleCount).toBe(0);
    s.opacity = 0.01;
    // Raising the opacity does not wake the system by itself in this test; the state is read after
    // the next step, which begins the warm-up.
    s.advance(1 / 60);
    expect([s.isSleeping, s.isWarmingUp]).toEqual([false, true]);
    // Nothing is drawn while it warms up.
    const root = new Node();
    root.addChild(s);
    const ctx = new RecordingContext();
    // The surface is 4000 high and the longest fall is 700 × 4 = 2800, so an empty result is not
    // due to particles having dropped below the edge.
    new CanvasRenderer(recordingSurfaces().factory).render(ctx, root, new Affine(), 100, 4000);
    expect(ctx.ops('drawImage')).toHaveLength(0);
    // With these three steps the warm-up has taken four frames in all, yet it stands for several
    // seconds of falling.
    for (let i = 0; i < 3; i++) s.advance(1 / 60);
    expect(s.isWarmingUp).toBe(false);
    expect(s.particleCount).toBeGreaterThan(90);
    // Spread over the whole fall rather than bunched at the start.
    const ys = states(s).map((p) => p.y);
    expect(Math.min(...ys)).toBeLessThan(200);
    expect(Math.max(...ys)).toBeGreaterThan(1800);
  });

  it('removes itself once a limited emission has finished, when asked to', () => {
    const parent = new Node();
    const s = system({ particlesToEmit: 5, emissionRate: 10, life: 1, autoRemoveOnFinish: true });
    parent.addChild(s);
    // Five particles at 10 a second take half a second and then live for 1 s, so 3 s is ample. The
    // parent is advanced, not the system, so the removal takes place during the parent's own step.
    for (let i = 0; i < 60; i++) parent.advance(0.05);
    expect(parent.children).not.toContain(s);
  });

  it('draws each particle with its life colour, source-atop, and skips those off the surface', () => {
    const s = system({
      emissionRate: 4,
      life: 1,
      speed: 0,
      positionSpreadX: 0,
      colorStart: 0xffffffff,
      colorEnd: 0x00ffffff,
      blendMode: 'source-atop',
      maxParticles: 10,
    });
    s.advance(0.5); // two particles, aged 0.25 and 0
    const far = system({ emissionRate: 4, life: 1 });
    far.x = 5000;
    far.advance(0.5);
    const root = new Node();
    root.addChild(s);
    root.addChild(far);
    const ctx = new RecordingContext();
    new CanvasRenderer(recordingSurfaces().factory).render(ctx, root, new Affine(), 100, 100);
    const drawn = ctx.ops('drawImage');
    expect(drawn).toHaveLength(2);
    expect(drawn.map((c) => c.composite)).toEqual(['source-atop', 'source-atop']);
    // The overlay fades from ff to 00 in its top byte over 1 s, so the particle aged 0.25 has
    // alpha 0.75 and the newborn one 1.
    expect(drawn.map((c) => c.alpha).sort()).toEqual([0.75, 1]);
    // The blend mode has to be put back, or whatever is drawn next would also be blended
    // source-atop.
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
