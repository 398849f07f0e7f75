/*
 * Builds rain and snow with seeded random sources, so each run sees the same particles, and steps
 * them through simulated time without drawing. The rain cases check the set-up, the fades, the
 * spread of the first frame and the particle limit. The snow cases check the set-up and the limit
 * too, and measure average speeds over four minutes of snowfall.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/platform/random';
import { Affine } from '../../../src/platform/sprites/affine';
import type { ParticleState, ParticleSystem } from '../../../src/platform/sprites/particle-system';
import { SpriteSheet } from '../../../src/platform/sprites/sprite-sheet';
import { Rain } from '../../../src/weather/animation/rain';
import { Snow } from '../../../src/weather/animation/snow';
import { atlasJson, fakeImages, run } from './scene-fixture';

const sprites = new SpriteSheet(fakeImages['assets/weathersprites.png'] as never, atlasJson);

/**
 * Passes a new object for each index, so that no two entries of the list can turn out to be the
 * same one.
 */
function particles(system: ParticleSystem): ParticleState[] {
  return Array.from({ length: system.particleCount }, (_, i) =>
    system.particle(i, {} as ParticleState),
  );
}

/** Where a system's particles are in the world (the system turns and moves them). */
function worldYs(system: ParticleSystem): number[] {
  // With an identity parent and a scale of 1, just the system's position and rotation act: a
  // particle at its origin lands at system.y, -200 for rain.
  const m = new Affine().compose(new Affine(), system.x, system.y, system.rotation, 1, 1, 0, 0);
  return particles(system).map((p) => m.mapY(p.x, p.y));
}

describe('Rain', () => {
  it('has three slanted systems at depths 1, 1.5 and 2, invisible at first', () => {
    // Depth divides the speed and multiplies the life, so their product stays 2160 units: 720 × 3,
    // 480 × 4.5 and 360 × 6.
    const rain = new Rain(sprites, seededRandom(1));
    expect(
      rain.particleSystems.map((s) => [
        s.x,
        s.y,
        s.rotation,
        s.opacity,
        s.config.life,
        s.config.speed,
      ]),
    ).toEqual([
      [1024, -200, 10, 0, 3, 720],
      [1024, -200, 10, 0, 4.5, 480],
      [1024, -200, 10, 0, 6, 360],
    ]);
    for (const s of rain.particleSystems) {
      expect(s.texture).toBe(sprites.get('raindrop.png'));
      // At 50 drops per second and lives of 3 s or more, at least 150 would be alive together, so
      // the limit of 100 takes effect.
      expect([s.config.maxParticles, s.config.emissionRate, s.config.blendMode]).toEqual([
        100,
        50,
        'source-atop',
      ]);
    }
  });

  it('fades in over 2 s and, switched off inside that, out over 0.5 s from where it was', () => {
    const rain = new Rain(sprites, seededRandom(1));
    rain.active = true;
    run(rain, 0.6);
    const reached = rain.particleSystems.map((s) => s.opacity);
    // 0.6 s of a 2 s fade gives 0.3. The fade-out takes its full 0.5 s from there, so half of it
    // leaves 0.15.
    for (const o of reached) expect(o).toBeCloseTo(0.3);
    rain.active = false;
    run(rain, 0.25);
    for (const s of rain.particleSystems) expect(s.opacity).toBeCloseTo(0.15);
    run(rain, 0.25);
    for (const s of rain.particleSystems) expect(s.opacity).toBe(0);
    // Finished fades must be removed, or they would pile up with each change of weather.
    expect(rain.motions.count).toBe(0);
  });

  it('falls already spread over the whole sky in the first frame it draws, a few frames in', () => {
    const rain = new Rain(sprites, seededRandom(2));
    run(rain, 0.2);
    rain.active = true;
    // In 4/60 s, 50 drops per second would add about three, and one at 720 units per second would
    // fall about 48 units. More than 80 drops reaching below 1700 therefore have to be placed in
    // advance.
    run(rain, 4 / 60);
    for (const system of rain.particleSystems) {
      const ys = worldYs(system);
      expect(ys.length).toBeGreaterThan(80);
      expect(Math.min(...ys)).toBeLessThan(200);
      expect(Math.max(...ys)).toBeGreaterThan(1700);
    }
  });

  it('never holds more than 100 drops per system', () => {
    const rain = new Rain(sprites, seededRandom(3));
    rain.active = true;
    let most = 0;
    for (let i = 0; i < 600; i++) {
      // Each seventh step lasts 0.1 s, like a late frame, and is due five drops at once. The
      // result must equal 100, so the limit is reached as well as kept.
      rain.advance(i % 7 === 0 ? 0.1 : 1 / 60);
      for (const s of rain.particleSystems) most = Math.max(most, s.particleCount);
    }
    expect(most).toBe(100);
  });
});

describe('Snow', () => {
  it('has nine systems, flakes 0 to 8 at depths 1, 1, 1, 1.5, 1.5, 1.5, 2, 2, 2', () => {
    const snow = new Snow(sprites, seededRandom(1));
    // Speed and size both shrink with depth, so their product falls with its square: 1.5² is 2.25
    // and 2² is 4, which gives 37.5.
    expect(snow.particleSystems.map((s) => s.config.speed * s.config.startSize)).toEqual(
      [150, 150, 150, 150 / 2.25, 150 / 2.25, 150 / 2.25, 37.5, 37.5, 37.5].map(
        (v) => expect.closeTo(v, 9) as unknown as number,
      ),
    );
    snow.particleSystems.forEach((s, i) => {
      expect(s.texture).toBe(sprites.get(`flake-${i}.png`));
      expect([s.x, s.y, s.rotation, s.opacity]).toEqual([1024, -50, 0, 0]);
    });
  });

  it('gives its flakes 150 units per second on average at depth 1 and 75 at depth 2', () => {
    const snow = new Snow(sprites, seededRandom(42));
    snow.active = true;
    const depthOf = (i: number): number => (i < 3 ? 1 : i < 6 ? 1.5 : 2);
    const young = new Map<number, number[]>();
    const falling = new Map<number, number[]>();
    const add = (map: Map<number, number[]>, depth: number, v: number): void => {
      map.set(depth, [...(map.get(depth) ?? []), v]);
    };
    for (let second = 0; second < 240; second++) {
      // Sampling once per simulated second is what lets the age test below catch a flake a single
      // time.
      run(snow, 1);
      snow.particleSystems.forEach((system, i) => {
        for (const p of particles(system)) {
          // Flakes younger than a second are sampled once each, at the speed they were given.
          if (p.age < 1) add(young, depthOf(i), Math.hypot(p.velocityX, p.velocityY));
          // Falling flakes are sampled in 24 of the 240 seconds, and by their downward speed
          // alone.
          if (second % 10 === 0) add(falling, depthOf(i), p.velocityY);
        }
      });
    }
    const mean = (map: Map<number, number[]>, depth: number): number => {
      const list = map.get(depth) ?? [];
      // Guards the average: an empty list would give NaN, and a short one would scatter too much
      // for the limits below.
      expect(list.length).toBeGreaterThan(300);
      return list.reduce((a, b) => a + b, 0) / list.length;
    };
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 units per second.
    expect(mean(young, 1)).toBeCloseTo(150, -0.5);
    expect(mean(young, 1.5)).toBeCloseTo(100, -0.5);
    expect(mean(young, 2)).toBeCloseTo(75, -0.5);
    // Later the random radial and tangential accelerations make the flakes sway and, on the
    // whole, slow a little (a flake curving in towards the emitter's axis loses its push, one
    // curving away keeps its pull): the fall speed stays near those figures.
    for (const [depth, speed] of [
      [1, 150],
      [2, 75],
    ] as const) {
      const fall = mean(falling, depth);
      // At depth 1 the allowed range is 120 to 157.5, at depth 2 it is 60 to 78.75.
      expect(fall).toBeGreaterThan(speed * 0.8);
      expect(fall).toBeLessThan(speed * 1.05);
    }
  });

  it('never holds more than 100 flakes per system', () => {
    const snow = new Snow(sprites, seededRandom(5));
    snow.active = true;
    for (let i = 0; i < 200; i++) {
      run(snow, 0.5);
      for (const s of snow.particleSystems) expect(s.particleCount).toBeLessThanOrEqual(100);
    }
  });
});
