/*
 * Sends protocol messages to a scene host and follows what it builds, posts and draws. The setup
 * joins a scene whose building waits on a gate, a clock stepped by hand and a recording canvas.
 * Frames run when there is a built scene and a visible canvas with a size, and motion is not
 * reduced; the clock's ticker count shows whether that holds. Messages may come before the
 * building is done, so several tests send them first and open the gate later.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../../src/platform/sprites/asset-bundle';
import { MotionTween } from '../../../src/platform/sprites/motion-tween';
import { Node } from '../../../src/platform/sprites/node';
import type { SpriteCanvas } from '../../../src/platform/sprites/sprite-canvas';
import type { SpriteEvent } from '../../../src/platform/sprites/sprite-protocol';
import type { SpriteScene } from '../../../src/platform/sprites/sprite-scene';
import { SpriteSceneHost } from '../../../src/platform/sprites/sprite-scene-host';
import { SteppedFrameClock } from '../../../src/platform/sprites/stepped-frame-clock';
import { RecordingContext, recordingSurfaces } from './recording-context';

class Backdrop extends Node {
  override paint(canvas: SpriteCanvas): void {
    // One rectangle per drawn frame, so counting these calls counts the frames.
    canvas.context.fillRect(0, 0, this.width, this.height);
  }
}

/** A host as a worker runs it, with a scene whose building waits for `release`. */
function setUp(fails = false) {
  const root = new Backdrop();
  root.size = { width: 2048, height: 2048 };
  // Moves the root by 100 in one second, which turns its x into a measure of the time the host has
  // passed on.
  root.motions.run(new MotionTween((v) => (root.x = v), 0, 100, 1));
  const states: string[] = [];
  const bases: string[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const events: SpriteEvent[] = [];
  const clock = new SteppedFrameClock();
  const ctx = new RecordingContext();
  const canvas = { width: 300, height: 150, getContext: () => ctx };
  const host = new SpriteSceneHost<string, SpriteScene<string>>({
    build: async (_bundle, state) => {
      // Noted before the gate, so the list shows the state the building began with and how often
      // it was begun.
      states.push(`built in ${state}`);
      await gate;
      // Thrown after the gate, so the failure arrives late, as a picture that cannot be loaded
      // would.
      if (fails) throw new Error('missing picture');
      return {
        root,
        setState: (s) => states.push(s),
        setReducedMotion: (reduced) => states.push(`reduced ${reduced}`),
      };
    },
    bundle: (base) => {
      bases.push(base);
      return {} as AssetBundle;
    },
    clock,
    createSurface: recordingSurfaces().factory,
    post: (event) => events.push(event),
  });
  const settle = async () => {
    release();
    await gate;
    // The scene's builder continues when the gate opens, and the host one turn later. This extra
    // turn lets the host finish first, provided that the load was sent before settling.
    await Promise.resolve();
  };
  return { host, root, states, bases, events, clock, ctx, canvas, settle };
}

describe('SpriteSceneHost', () => {
  it('builds the scene, keeps the latest state, and runs it once it has a canvas and a size', async () => {
    const t = setUp();
    t.host.handle({ type: 'load', base: 'https://app.example/', state: 'rain' });
    t.host.handle({ type: 'state', state: 'snow' });
    t.host.handle({ type: 'state', state: 'clearDay' });
    await t.settle();
    expect(t.bases).toEqual(['https://app.example/']);
    // Snow was replaced while the scene was still building, so it is never set; the latest state
    // is applied once.
    expect(t.states).toEqual(['built in rain', 'clearDay']);
    expect(t.events).toEqual([{ type: 'ready' }]);
    // The scene is ready but has no canvas yet, so no frames are requested.
    expect(t.clock.tickerCount).toBe(0);

    t.host.handle({
      type: 'attach',
      canvas: t.canvas,
      opaque: true,
      width: 390,
      height: 844,
      pixelRatio: 2,
    });
    // Canvas pixels are CSS pixels times the ratio: 390 × 2 by 844 × 2.
    expect([t.canvas.width, t.canvas.height]).toEqual([780, 1688]);
    // The first picture is drawn while attaching, before the clock has moved at all.
    expect(t.ctx.ops('fillRect')).toHaveLength(1);
    expect(t.clock.tickerCount).toBe(1);
    t.clock.advance(0.5, 0.1);
    expect(t.root.x).toBeCloseTo(50);

    t.host.handle({ type: 'visible', visible: false });
    expect(t.clock.tickerCount).toBe(0);
    t.host.handle({ type: 'visible', visible: true });
    // A width of 0 leaves nothing to draw on, so the host stays stopped although it is visible
    // again.
    t.host.handle({ type: 'resize', width: 0, height: 844, pixelRatio: 2 });
    expect(t.clock.tickerCount).toBe(0);
    t.host.handle({ type: 'resize', width: 100, height: 100, pixelRatio: 3 });
    expect([t.canvas.width, t.canvas.height, t.clock.tickerCount]).toEqual([300, 300, 1]);
    t.host.handle({ type: 'dispose' });
    // Becoming visible would start the frames of a live host, but after disposal it must not.
    t.host.handle({ type: 'visible', visible: true });
    expect(t.clock.tickerCount).toBe(0);
  });

  it('keeps its scene across views: a detached canvas stops it, the next view is ready at once', async () => {
    const t = setUp();
    const attach = (canvas: typeof t.canvas) =>
      t.host.handle({
        type: 'attach',
        canvas,
        opaque: true,
        width: 100,
        height: 100,
        pixelRatio: 1,
      });
    t.host.handle({ type: 'load', base: '/', state: 'rain' });
    await t.settle();
    attach(t.canvas);
    expect(t.clock.tickerCount).toBe(1);

    t.host.handle({ type: 'detach' });
    expect(t.clock.tickerCount).toBe(0);
    // The scene already exists, so the second ready is posted within this call, without waiting
    // for a build.
    t.host.handle({ type: 'load', base: '/', state: 'snow' });
    expect(t.events).toEqual([{ type: 'ready' }, { type: 'ready' }]);
    // Built once, in the first view's state; the next view's state is set on it.
    expect(t.states).toEqual(['built in rain', 'snow']);
    expect(t.bases).toEqual(['/']);
    // Paused until the new canvas can be seen.
    const next = new RecordingContext();
    // Starts at 0 × 0, so a width of 100 further down must have been set by the host.
    const canvas = { width: 0, height: 0, getContext: () => next };
    attach(canvas);
    expect(t.clock.tickerCount).toBe(0);
    t.host.handle({ type: 'visible', visible: true });
    expect([canvas.width, t.clock.tickerCount]).toEqual([100, 1]);
    expect(next.ops('fillRect').length).toBeGreaterThan(0);
  });

  it('draws a canvas handed over while the scene was still building', async () => {
    const t = setUp();
    t.host.handle({ type: 'load', base: '/', state: 'rain' });
    t.host.handle({
      type: 'attach',
      canvas: t.canvas,
      opaque: false,
      width: 50,
      height: 50,
      pixelRatio: 1,
    });
    // The canvas is there but the scene is not, so nothing runs until the building has finished.
    expect(t.clock.tickerCount).toBe(0);
    await t.settle();
    expect([t.canvas.width, t.clock.tickerCount]).toEqual([50, 1]);
  });

  it('says once that the scene failed, and says nothing for a view already gone', async () => {
    const failed = setUp(true);
    failed.host.handle({ type: 'load', base: '/', state: 'rain' });
    await failed.settle();
    // A failure needs one more turn than a finished scene to get from the builder to the host's
    // handler.
    await Promise.resolve();
    expect(failed.events).toEqual([{ type: 'failed', message: 'missing picture' }]);

    const gone = setUp();
    gone.host.handle({ type: 'load', base: '/', state: 'rain' });
    gone.host.handle({ type: 'dispose' });
    await gone.settle();
    // The scene was built after the disposal, so it is neither announced nor kept.
    expect([gone.events, gone.host.scene]).toEqual([[], undefined]);
  });

  it('with reduced motion runs no frames: it draws a still scene on each change instead', async () => {
    const t = setUp();
    t.host.handle({ type: 'load', base: '/', state: 'rain' });
    t.host.handle({ type: 'motion', reduced: true });
    await t.settle();
    // The setting arrived during building and is applied afterwards. Rain is not set again, as the
    // scene was built in it.
    expect(t.states).toEqual(['built in rain', 'reduced true']);
    t.host.handle({
      type: 'attach',
      canvas: t.canvas,
      opaque: true,
      width: 100,
      height: 100,
      pixelRatio: 1,
    });
    const draws = () => t.ctx.ops('fillRect').length;
    expect([t.clock.tickerCount, draws()]).toEqual([0, 1]);
    // What the new state changes is drawn at once, and nothing moves on its own.
    t.root.y = 10;
    t.host.handle({ type: 'state', state: 'snow' });
    // A second picture was drawn, yet x is still 0: drawing on a change does not move the motions
    // along.
    expect([t.clock.tickerCount, draws(), t.root.x]).toEqual([0, 2, 0]);

    t.host.handle({ type: 'motion', reduced: false });
    expect(t.states.slice(-2)).toEqual(['snow', 'reduced false']);
    expect(t.clock.tickerCount).toBe(1);
    t.clock.advance(0.5, 0.1);
    // The motion starts from 0 once frames run again, so half a second gives 50; the time spent in
    // reduced motion was not added.
    expect(t.root.x).toBeCloseTo(50);
  });
});
