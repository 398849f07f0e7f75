/*
 * Renders a gradient node through the real renderer onto recording surfaces. The gradient is
 * painted into a narrow column on a surface of its own, and that column is then drawn into the
 * target, so the cases look at both sets of calls.
 */
import { describe, expect, it } from 'vitest';
import { Affine } from '../../../src/platform/sprites/affine';
import { CanvasRenderer } from '../../../src/platform/sprites/canvas-renderer';
import { GradientNode } from '../../../src/weather/animation/gradient-node';
import {
  RecordingContext,
  RecordingGradient,
  recordingSurfaces,
} from '../../platform/sprites/recording-context';

describe('GradientNode', () => {
  it('fills its whole size top to bottom, colorTop at 0 and colorBottom from 0.7 down', () => {
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    const sky = new GradientNode(2048, 2048);
    const ctx = new RecordingContext();
    renderer.render(ctx, sky, new Affine().set(0.5, 0, 0, 0.5, 0, 0), 1024, 1024);
    const [column] = surfaces.made;
    const fill = column?.context.ops('fillRect')[0];
    const gradient = fill?.fill as RecordingGradient;
    // The line runs from the top of the column straight to its bottom. Below the last stop, at
    // 0.7, a canvas gradient keeps that stop's colour.
    expect(gradient.line).toEqual([0, 0, 0, column?.height]);
    expect(gradient.stops).toEqual([
      [0, 'rgba(184,125,187,1)'],
      [0.7, 'rgba(221,80,64,1)'],
    ]);
    expect(fill?.args).toEqual([0, 0, 1, column?.height]);
    // The one-pixel column is stretched over the node's whole size.
    const [draw] = ctx.ops('drawImage');
    expect(draw?.args).toEqual([column, 0, 0, 1, column?.height, 0, 0, 2048, 2048]);
    // The scale stays in the transform, so the target size above is still 2048 and not 1024.
    expect(draw?.transform).toEqual([0.5, 0, 0, 0.5, 0, 0]);
  });

  it('redraws its column only when a colour changes', () => {
    const surfaces = recordingSurfaces();
    const renderer = new CanvasRenderer(surfaces.factory);
    const sky = new GradientNode(2048, 2048);
    const draw = (): void => {
      renderer.invalidate();
      renderer.render(new RecordingContext(), sky, new Affine(), 100, 100);
    };
    draw();
    draw();
    // Three draws give two fills, since the second finds the colours unchanged. 0xff023e7d has the
    // channels 2, 62 and 125, as in the second expected colour.
    sky.colorTop = 0xff023e7d;
    draw();
    const fills = surfaces.made[0]?.context.ops('fillRect') ?? [];
    expect(surfaces.made).toHaveLength(1);
    expect(fills.map((f) => (f.fill as RecordingGradient).stops[0]?.[1])).toEqual([
      'rgba(184,125,187,1)',
      'rgba(2,62,125,1)',
    ]);
  });
});
