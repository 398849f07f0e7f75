/*
 * Checks the animated weather scene: its layers, and how sky colours and layer opacities move when
 * the kind of weather changes. Each case builds a fresh world, sets a kind, lets simulated time
 * pass in small frames and then reads colours and opacities. Setting a kind only starts the fades,
 * and running the world carries them on, unless the world stands still and shows their end at
 * once. The sky and the clouds take one second, rain and snow two.
 */
import { describe, expect, it } from 'vitest';
import { lerpArgb } from '../../../src/platform/sprites/argb';
import { skyColors } from '../../../src/weather/animation/sky-colors';
import { WeatherType } from '../../../src/weather/animation/weather-type';
import type { WeatherWorld } from '../../../src/weather/animation/weather-world';
import { fixtureWorld, run } from './scene-fixture';

/**
 * Padded to eight digits, so that a colour with a small or zero alpha still compares digit by
 * digit.
 */
const hex = (c: number): string => c.toString(16).padStart(8, '0');

/** Colours equal up to 1 per channel (half-way values round either way). */
function expectColor(actual: number, expected: number): void {
  // Splits a colour into alpha, red, green and blue. The unsigned shift and the mask keep each
  // within 0 to 255 even if the number is negative.
  const channels = (c: number) => [24, 16, 8, 0].map((shift) => (c >>> shift) & 0xff);
  const a = channels(actual);
  const e = channels(expected);
  a.forEach((v, i) =>
    expect(
      Math.abs(v - (e[i] as number)),
      `${hex(actual)} vs ${hex(expected)}`,
    ).toBeLessThanOrEqual(1),
  );
}

/** Every layer's opacity, in drawing order. */
function layerOpacities(world: WeatherWorld): Record<string, number> {
  // The first sprite or particle system speaks for its layer. A layer without any particle system
  // gives NaN, which equals none of the expected numbers, so it cannot pass for an invisible one.
  return {
    sharp: world.sharpClouds.sprites[0].opacity,
    dark: world.darkClouds.sprites[0].opacity,
    soft: world.softClouds.sprites[0].opacity,
    rain: world.rain.particleSystems[0]?.opacity ?? NaN,
    snow: world.snow.particleSystems[0]?.opacity ?? NaN,
  };
}

describe('WeatherWorld', () => {
  it('is 2048 square with the sky, the three cloud layers, rain and snow in drawing order', async () => {
    const world = await fixtureWorld();
    expect(world.size).toEqual({ width: 2048, height: 2048 });
    // The order is part of the check: later children are drawn over earlier ones, so rain and snow
    // fall in front of the clouds.
    expect(world.children).toEqual([
      world.gradient,
      world.sharpClouds,
      world.darkClouds,
      world.softClouds,
      world.rain,
      world.snow,
    ]);
    expect([
      world.sharpClouds.loopTime,
      world.darkClouds.loopTime,
      world.softClouds.loopTime,
    ]).toEqual([90, 120, 150]);
    expect([world.darkClouds.dark, world.darkClouds.rotated]).toEqual([true, true]);
  });

  it('shows the starting sky with the sharp and soft clouds before any kind is set', async () => {
    const world = await fixtureWorld();
    // Time alone changes nothing: after three seconds without a kind, the sky still has its
    // starting colours.
    run(world, 3);
    expect(world.weatherType).toBeUndefined();
    expect([hex(world.gradient.colorTop), hex(world.gradient.colorBottom)]).toEqual([
      'ffb87dbb',
      'ffdd5040',
    ]);
    expect(layerOpacities(world)).toEqual({ sharp: 1, dark: 0, soft: 1, rain: 0, snow: 0 });
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('after %d s of a change the sky is %d of the way to the new colours', async (at, t) => {
    const world = await fixtureWorld();
    world.weatherType = WeatherType.clearDay;
    // For 0 s no frame runs at all, so the first row shows that setting the kind does not itself
    // move the colours.
    run(world, at);
    const to = skyColors(WeatherType.clearDay);
    expectColor(world.gradient.colorTop, lerpArgb(0xffb87dbb, to.top, t));
    expectColor(world.gradient.colorBottom, lerpArgb(0xffdd5040, to.bottom, t));
  });

  it('cross-fades from clearNight to snow in one second and fades the clouds and snow in', async () => {
    const world = await fixtureWorld();
    world.weatherType = WeatherType.clearNight;
    // Two seconds let the first change finish, so that the next one starts from known colours and
    // from empty layers.
    run(world, 2);
    expect([hex(world.gradient.colorTop), hex(world.gradient.colorBottom)]).toEqual([
      'ff023e7d',
      'ff000000',
    ]);
    expect(layerOpacities(world)).toEqual({ sharp: 0, dark: 0, soft: 0, rain: 0, snow: 0 });
    world.weatherType = WeatherType.snow;
    run(world, 0.5);
    expectColor(world.gradient.colorTop, lerpArgb(0xff023e7d, 0xffcbced7, 0.5));
    expectColor(world.gradient.colorBottom, lerpArgb(0xff000000, 0xffe0e3ec, 0.5));
    const half = layerOpacities(world);
    expect(half.sharp).toBeCloseTo(0.5);
    expect(half.dark).toBeCloseTo(0.5);
    expect(half.soft).toBeCloseTo(0.5);
    // Half a second is half of the clouds' fade but a quarter of the snow's, which lasts two
    // seconds.
    expect(half.snow).toBeCloseTo(0.25);
    run(world, 0.5);
    expect([hex(world.gradient.colorTop), hex(world.gradient.colorBottom)]).toEqual([
      'ffcbced7',
      'ffe0e3ec',
    ]);
    // Two seconds since the change to snow, when the slowest fade has just ended.
    run(world, 1);
    expect(layerOpacities(world)).toEqual({ sharp: 1, dark: 1, soft: 1, rain: 0, snow: 1 });
    for (const system of world.snow.particleSystems) expect(system.opacity).toBe(1);
  });

  it.each([
    [WeatherType.sunrise, { sharp: 1, dark: 0, soft: 1, rain: 0, snow: 0 }],
    [WeatherType.clearDay, { sharp: 1, dark: 0, soft: 1, rain: 0, snow: 0 }],
    [WeatherType.clearAfternoon, { sharp: 1, dark: 0, soft: 1, rain: 0, snow: 0 }],
    [WeatherType.clearEvening, { sharp: 1, dark: 0, soft: 0, rain: 0, snow: 0 }],
    [WeatherType.clearNight, { sharp: 0, dark: 0, soft: 0, rain: 0, snow: 0 }],
    [WeatherType.rain, { sharp: 1, dark: 1, soft: 1, rain: 1, snow: 0 }],
    [WeatherType.snow, { sharp: 1, dark: 1, soft: 1, rain: 0, snow: 1 }],
  ])('shows the layers of kind %d once the fades are over', async (kind, layers) => {
    const world = await fixtureWorld();
    world.weatherType = kind;
    // Longer than the two seconds of the slowest fade.
    run(world, 2.5);
    expect(layerOpacities(world)).toEqual(layers);
    expect(hex(world.gradient.colorTop)).toBe(hex(skyColors(kind).top));
  });

  it('starts the fades once when rain is set twice', async () => {
    const world = await fixtureWorld();
    world.weatherType = WeatherType.rain;
    run(world, 0.5);
    world.weatherType = WeatherType.rain;
    // Setting the same kind again halfway adds no motion to the two already running.
    expect(world.gradient.motions.count).toBe(2);
    run(world, 0.5);
    // Not restarted: the one-second fades are complete at one second.
    expect(hex(world.gradient.colorTop)).toBe('ff0b2734');
    expect(world.darkClouds.sprites[0].opacity).toBe(1);
    // One second into a fade of two. Had the second setting restarted it, only 0.25 would be
    // reached.
    expect(world.rain.particleSystems[0]?.opacity).toBeCloseTo(0.5);
  });

  it('restarts the sky fade from the colours reached so far', async () => {
    const world = await fixtureWorld();
    world.weatherType = WeatherType.clearDay;
    run(world, 0.5);
    const reached = world.gradient.colorTop;
    world.weatherType = WeatherType.clearNight;
    // The new fade begins where the old one was broken off, so the sky makes no jump at the moment
    // of the change.
    expect(world.gradient.colorTop).toBe(reached);
    run(world, 0.5);
    // Half a second on, the colour is halfway between the one reached and the new target, so the
    // second fade takes its full second whatever was left of the first.
    expectColor(world.gradient.colorTop, lerpArgb(reached, 0xff023e7d, 0.5));
    run(world, 0.5);
    expect(hex(world.gradient.colorTop)).toBe('ff023e7d');
  });

  it('standing still shows the end of every fade at once, the rain or snow as a still frame of its particles, until it moves again', async () => {
    const world = await fixtureWorld();
    /** The particles of each system of a layer. */
    const particles = (layer: 'rain' | 'snow') =>
      world[layer].particleSystems.map((system) => system.particleCount);
    const spread = (layer: 'rain' | 'snow') =>
      world[layer].particleSystems.map((system) => {
        // The distance between the highest and the lowest particle, which would be small if they
        // had all just started from the top.
        const ys = Array.from(
          { length: system.particleCount },
          (_, i) => system.particle(i, probe).y,
        );
        return Math.max(...ys) - Math.min(...ys);
      });
    // Used by the helper above, so it has to be declared before that helper is first called.
    const probe = { x: 0, y: 0, velocityX: 0, velocityY: 0, size: 0, rotation: 0, age: 0, life: 0 };
    world.weatherType = WeatherType.rain;
    // Stops in the middle of the fades, with the sky at 0.3 of its way and the rain at about 0.15,
    // so that the end values below can only come from standing still.
    run(world, 0.3);
    world.still = true;
    const snow = skyColors(WeatherType.snow);
    expect([world.gradient.colorTop, layerOpacities(world)]).toEqual([
      skyColors(WeatherType.rain).top,
      { sharp: 1, dark: 1, soft: 1, rain: 1, snow: 0 },
    ]);
    // Every depth of rain is drawn, its drops spread down the sky as after falling for a while.
    for (const count of particles('rain')) expect(count).toBeGreaterThan(50);
    // About half of the 2048 the world is high.
    for (const height of spread('rain')) expect(height).toBeGreaterThan(1000);
    // Still means still: drawing it again shows the same frame.
    const frame = world.rain.particleSystems[0]!.particle(0, { ...probe });
    // Each read gets an object of its own, so the comparison cannot be of one object with itself.
    expect(world.rain.particleSystems[0]!.particle(0, { ...probe })).toEqual(frame);

    world.weatherType = WeatherType.snow;
    // No time has passed since the kind was set: while the world stands still, the setter itself
    // brings the end of the change.
    expect([world.gradient.colorTop, world.gradient.colorBottom]).toEqual([snow.top, snow.bottom]);
    expect(layerOpacities(world)).toEqual({ sharp: 1, dark: 1, soft: 1, rain: 0, snow: 1 });
    for (const count of particles('snow')) expect(count).toBeGreaterThan(10);
    world.weatherType = WeatherType.clearNight;
    expect(layerOpacities(world)).toEqual({ sharp: 0, dark: 0, soft: 0, rain: 0, snow: 0 });

    // Moving again, the snow falls on from its still frame, without warming up anew.
    world.weatherType = WeatherType.snow;
    const system = world.snow.particleSystems[0]!;
    // Taken while still, to compare with the same particle once the world has moved.
    const before = system.particle(0, { ...probe }).y;
    world.still = false;
    run(world, 0.1);
    expect(system.isWarmingUp).toBe(false);
    // A fade begun anew would stand at about 0.05 after a tenth of a second, so a value near 1
    // shows that the snow carries on at full opacity.
    expect(layerOpacities(world).snow).toBeCloseTo(1);
    expect(system.particle(0, { ...probe }).y).not.toBe(before);
  });
});
