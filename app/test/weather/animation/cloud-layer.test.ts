/*
 * Moves cloud layers forward in 60 Hz steps and checks the drift, the mirroring, the fades and the
 * black overlay. Position and opacity are read straight from the layer and its two sprites. What
 * is drawn is read from recording surfaces, which keep the calls made by the real renderer. The
 * last case puts the dark layer in a whole world, because there the weather kind decides when it
 * becomes active.
 */
import { describe, expect, it } from 'vitest';
import { Affine } from '../../../src/platform/sprites/affine';
import { CanvasRenderer } from '../../../src/platform/sprites/canvas-renderer';
import { CloudLayer } from '../../../src/weather/animation/cloud-layer';
import { WeatherType } from '../../../src/weather/animation/weather-type';
import { RecordingContext, recordingSurfaces } from '../../platform/sprites/recording-context';
import { fixtureWorld, run } from './scene-fixture';

const image = { width: 2048, height: 1024 };

describe('CloudLayer', () => {
  // The band moves left by 2048 units per loop and then starts again: 22.5 s of 90 is a quarter,
  // so x is -512, a full loop gives 0, and 225 s of 150 is one and a half loops, so x is -1024.
  it.each([
    [90, 22.5, -512],
    [90, 90, 0],
    [120, 30, -512],
    [120, 120, 0],
    [150, 37.5, -512],
    [150, 150 + 75, -1024],
  ])('with a loop of %d s, after %d s the band is at x %d', (loop, seconds, x) => {
    const layer = new CloudLayer(image, false, false, loop);
    run(layer, seconds);
    expect(layer.x).toBeCloseTo(x, 6);
    expect(layer.y).toBe(0);
    // The copies sit side by side, so the band always covers the world's 2048 units.
    expect(layer.sprites.map((s) => s.position)).toEqual([
      { x: 1024, y: 1024 },
      { x: 3072, y: 1024 },
    ]);
  });

  it('mirrors both copies of a rotated layer', () => {
    const layer = new CloudLayer(image, false, true, 120);
    expect(layer.sprites.map((s) => s.scaleX)).toEqual([-1, -1]);
    const surfaces = recordingSurfaces();
    const ctx = new RecordingContext();
    new CanvasRenderer(surfaces.factory).render(ctx, layer, new Affine(), 5000, 5000);
    // Both copies are drawn from one picture scaled and flipped left to right beforehand,
    // each in its own place: the band's first and second 2048 units.
    expect(surfaces.made).toHaveLength(1);
    // This transform maps x to 2048 - x, which mirrors the picture while keeping it inside its own
    // surface.
    const flip = surfaces.made[0]?.context.ops('drawImage')[0];
    expect(flip?.transform).toEqual([-1, 0, 0, 1, 2048, 0]);
    expect(ctx.ops('drawImage').map((c) => [c.args[0], c.args[5], c.args[6]])).toEqual([
      [flip ? surfaces.made[0] : undefined, 0, 512],
      [surfaces.made[0], 2048, 512],
    ]);
  });

  it('fades its copies in and out in one second from the opacity reached', () => {
    const layer = new CloudLayer(image, false, false, 90);
    layer.active = false;
    run(layer, 0.25);
    // A quarter of the second is gone, so 1 has dropped to 0.75. Switching back on takes a whole
    // second for the remaining 0.25, hence 0.875 half-way.
    expect(layer.sprites[0].opacity).toBeCloseTo(0.75);
    layer.active = true;
    run(layer, 0.5);
    expect(layer.sprites[0].opacity).toBeCloseTo(0.875);
    run(layer, 0.5);
    expect(layer.sprites.map((s) => s.opacity)).toEqual([1, 1]);
  });

  it('keeps the dark layer invisible, though drifting, until it is first made active', async () => {
    const world = await fixtureWorld();
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    // The whole world on a 100-pixel surface.
    const whole = new Affine().set(100 / 2048, 0, 0, 100 / 2048, 0, 0);
    const dark = world.darkClouds;
    expect(dark.sprites.map((s) => [s.opacity, s.colorOverlay])).toEqual([
      [0, 0xff000000],
      [0, 0xff000000],
    ]);
    // Three settings of 5 s each make 15 s, an eighth of the 120 s loop, which moves the band to
    // about -256 while it stays invisible.
    for (const kind of [undefined, WeatherType.clearDay, WeatherType.sunrise]) {
      world.weatherType = kind;
      for (let i = 0; i < 10; i++) {
        run(world, 0.5);
        renderer.render(new RecordingContext(), world, whole, 100, 100);
      }
    }
    expect(dark.x).toBeLessThan(-100);
    // No black copy was ever needed, so nothing dark was drawn.
    const blackCopies = (): number =>
      surfaces.made.filter((s) =>
        s.context.calls.some((c) => c.composite === 'source-atop' && c.fill === 'rgba(0,0,0,1)'),
      ).length;
    expect(blackCopies()).toBe(0);
    world.weatherType = WeatherType.rain;
    run(world, 0.5);
    renderer.render(new RecordingContext(), world, whole, 100, 100);
    expect(dark.sprites[0].opacity).toBeCloseTo(0.5);
    // Two sprites carry the overlay, yet they share one blackened picture.
    expect(blackCopies()).toBe(1);
  });
});
