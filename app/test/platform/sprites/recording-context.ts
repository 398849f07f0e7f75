/*
 * Stands in for the canvas in the sprite tests by keeping a list of drawing calls instead of
 * pixels. Setters and property writes change the current state, and a drawing call stores a
 * snapshot of that state with its arguments. The surface factory hands out such contexts for
 * off-screen copies and keeps them in a list, so a test can look at both sides.
 */
import type {
  DrawContext,
  DrawGradient,
  DrawSurface,
} from '../../../src/platform/sprites/draw-context';

/** One drawing call, with the context's state at the time it was made. */
export interface DrawCall {
  op: string;
  /**
   * For drawImage the image comes first, followed by the numbers.
   */
  args: unknown[];
  transform: [number, number, number, number, number, number];
  alpha: number;
  composite: string;
  fill: unknown;
}

export class RecordingGradient implements DrawGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly line: [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** A drawing context that only records what is drawn on it. */
export class RecordingContext implements DrawContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  calls: DrawCall[] = [];
  /**
   * Starts as the identity, as on a new canvas.
   */
  private transform: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];

  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: [...this.transform],
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: this.fillStyle,
    });
  }

  /**
   * Not recorded as a call of its own; it shows in the transform of the calls that follow.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }

  clearRect(...args: number[]): void {
    this.record('clearRect', args);
  }

  fillRect(...args: number[]): void {
    this.record('fillRect', args);
  }

  drawImage(image: unknown, ...args: number[]): void {
    this.record('drawImage', [image, ...args]);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordingGradient {
    return new RecordingGradient([x0, y0, x1, y1]);
  }

  /** The calls of one kind. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Drops the calls but keeps transform, alpha, blend mode and fill. A list taken earlier stays
   * intact, because a new array is assigned.
   */
  clear(): void {
    this.calls = [];
  }
}

/** Surfaces that record, as a `SurfaceFactory`; `made` lists them. */
export function recordingSurfaces(): {
  factory: (width: number, height: number) => DrawSurface;
  made: { width: number; height: number; context: RecordingContext }[];
} {
  const made: { width: number; height: number; context: RecordingContext }[] = [];
  return {
    made,
    factory: (width, height) => {
      const surface = { width, height, context: new RecordingContext() };
      made.push(surface);
      // The listed object is itself the image, so a test can recognise a copy by identity in the
      // arguments of drawImage.
      return { image: surface, context: surface.context };
    },
  };
}
