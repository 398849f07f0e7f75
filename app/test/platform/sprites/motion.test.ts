/*
 * Steps tweens, an endless repeat and the controller by hand, and reads the values their setters
 * receive. They share one convention: an update returns a negative number while the motion is
 * still running, and the unused time, zero or more, once it has finished. The repeat feeds that
 * remainder into its next round, and the controller drops the motion.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor, pointInterpolator } from '../../../src/platform/sprites/interpolators';
import { MotionController } from '../../../src/platform/sprites/motion-controller';
import { MotionRepeatForever } from '../../../src/platform/sprites/motion-repeat-forever';
import { MotionTween } from '../../../src/platform/sprites/motion-tween';

describe('MotionTween', () => {
  it('runs linearly from start to end and reports the time left over', () => {
    const seen: number[] = [];
    const tween = new MotionTween((v) => seen.push(v), 10, 20, 2);
    expect(tween.update(0.5)).toBeLessThan(0);
    expect(tween.update(1)).toBeLessThan(0);
    // The updates add up to 2.25 s on a 2 s tween, so 0.25 s is left over and the setter gets
    // exactly the end value.
    expect(tween.update(0.75)).toBeCloseTo(0.25);
    expect(seen).toEqual([12.5, 17.5, 20]);
  });

  it('interpolates colours channel by channel', () => {
    let color = 0;
    const tween = new MotionTween((c) => (color = c), 0xff000000, 0x80ff8040, 1, lerpColor);
    tween.update(0.5);
    // Halfway, the bytes are ff to 80 = c0, 00 to ff = 80, 00 to 80 = 40 and 00 to 40 = 20, with
    // halves rounded up. The number has to be unsigned, or the text would start with a minus sign.
    expect(color.toString(16)).toBe('c0804020');
  });

  it('ends exactly on its end value although frame times add up a little short', () => {
    let value = 0;
    const tween = new MotionTween((v) => (value = v), 0, 1, 1);
    let left = -1;
    // Ten times 0.1 adds up to 0.9999999999999999 in floating point. The loop stops after ten
    // steps, so the tween has to accept that tiny shortfall as finished.
    for (let i = 0; i < 10 && left < 0; i++) left = tween.update(0.1);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(value).toBe(1);
  });
});

describe('MotionRepeatForever', () => {
  it('starts again from the start, carrying the time left over', () => {
    const xs: number[] = [];
    const loop = new MotionRepeatForever(
      new MotionTween(
        (p) => xs.push(p.x),
        { x: 0, y: 0 },
        { x: -100, y: 0 },
        10,
        pointInterpolator(),
      ),
    );
    expect(loop.update(2.5)).toBeLessThan(0);
    expect(loop.update(10)).toBeLessThan(0); // 12.5 s: a quarter into the second round
    expect(loop.update(37.5)).toBeLessThan(0); // 50 s: five whole rounds
    expect(xs[0]).toBeCloseTo(-25);
    // At the end of a round it starts again at the start.
    expect(xs[xs.length - 1]).toBeCloseTo(0);
    // An update that crosses the end of a round may call the setter more than once, so the next
    // index is taken from the length instead of being counted out.
    const afterFifty = xs.length;
    loop.update(1);
    expect(xs[afterFifty]).toBeCloseTo(-10);
  });
});

describe('MotionController', () => {
  it('drops finished motions, stops all, and removes one', () => {
    const controller = new MotionController();
    let a = 0;
    let b = 0;
    const short = new MotionTween((v) => (a = v), 0, 1, 0.5);
    const long = new MotionTween((v) => (b = v), 0, 1, 2);
    controller.run(short);
    controller.run(long);
    controller.update(1);
    // The short tween has ended and left; the long one is at 1 of 2 s, which puts b at 0.5.
    expect(controller.count).toBe(1);
    expect(a).toBe(1);
    controller.remove(long);
    controller.update(1);
    expect(b).toBe(0.5);
    controller.run(new MotionTween((v) => (a = v), 5, 6, 1));
    controller.run(new MotionTween((v) => (b = v), 5, 6, 1));
    controller.stopAll();
    controller.update(1);
    // The two new tweens start from 5, so a and b would have changed had either setter been
    // called.
    expect([a, b, controller.count]).toEqual([1, 0.5, 0]);
  });

  it('copes with a setter that stops the controller it runs on', () => {
    const controller = new MotionController();
    const calls: string[] = [];
    controller.run(
      new MotionTween(
        () => {
          calls.push('first');
          // This empties the controller in the middle of its own update, and then adds to it. The
          // second motion must not run any more, while the new one already takes part in the same
          // update.
          controller.stopAll();
          controller.run(new MotionTween(() => calls.push('new'), 0, 1, 1));
        },
        0,
        1,
        1,
      ),
    );
    controller.run(new MotionTween(() => calls.push('second'), 0, 1, 1));
    controller.update(0.1);
    controller.update(0.1);
    // The new motion is called once in each update, the first directly after the setter that added
    // it.
    expect(calls).toEqual(['first', 'new', 'new']);
  });
});
