import { argbAlpha, argbBlue, argbGreen, argbRed, argb } from './argb';
import { Node } from './node';
import { particleDefaults, type ParticleConfig } from './particle-config';
import type { SpriteCanvas } from './sprite-canvas';
import type { Texture } from './texture';

/**
 * A warm-up runs in about this many steps, each from 1/20 s to 1 s long: the particles move in
 * straight lines apart from small accelerations, so long steps cost little accuracy, and a system
 * of long-lived particles wakes in a fraction of a frame.
 */
const WARM_UP_STEPS = 40;
const WARM_UP_STEP_MIN = 1 / 20;
const WARM_UP_STEP_MAX = 1;
/** A waking system runs this many warm-up steps a frame, so no single frame runs them all. */
const WARM_UP_STEPS_PER_FRAME = 10;
const DEG = Math.PI / 180;

/** One particle's values, copied out by `ParticleSystem.particle`. */
export interface ParticleState {
  x: number;
  y: number;
  velocityX: number;
  velocityY: number;
  size: number;
  rotation: number;
  /** Seconds since birth. */
  age: number;
  life: number;
}

/**
 * A particle system. Particles live in the system's local space, so the system's position,
 * rotation and opacity move, turn and fade all of them. They are kept in preallocated arrays of
 * `maxParticles` slots: a frame allocates nothing.
 *
 * While its opacity is 0 the system sleeps and is not simulated. When it becomes visible again it
 * first runs for one full particle life, so it shows its steady state, as if it had run all along.
 * That warm-up is spread over the first few frames (four, for the usual 40 steps), in which the
 * system draws nothing: it wakes as it starts to fade in, when it is all but transparent.
 */
export class ParticleSystem extends Node {
  readonly config: Readonly<ParticleConfig>;
  private readonly capacity: number;
  private readonly px: Float64Array;
  private readonly py: Float64Array;
  private readonly vx: Float64Array;
  private readonly vy: Float64Array;
  private readonly radial: Float64Array;
  private readonly tangential: Float64Array;
  private readonly timeLeft: Float64Array;
  private readonly lifeTime: Float64Array;
  private readonly sizes: Float64Array;
  private readonly sizeDeltas: Float64Array;
  private readonly angle: Float64Array;
  private readonly angleDelta: Float64Array;
  private count = 0;
  private emitted = 0;
  private emitCarry = 0;
  private revision = 0;
  private sleeping = false;
  /** Seconds of the wake-up warm-up still to run; the system draws nothing meanwhile. */
  private warmUpLeft = 0;
  /** Set while every particle is drawn in white, so no tinted copy of the texture is needed. */
  private readonly plainColor: boolean;
  /** Wakes the system by a full warm-up when it becomes visible after sleeping. */
  warmUpOnWake = true;

  constructor(config: Partial<ParticleConfig> & Pick<ParticleConfig, 'texture' | 'random'>) {
    super();
    this.config = { ...particleDefaults, ...config };
    const n = Math.max(0, Math.floor(this.config.maxParticles));
    this.capacity = n;
    this.px = new Float64Array(n);
    this.py = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.radial = new Float64Array(n);
    this.tangential = new Float64Array(n);
    this.timeLeft = new Float64Array(n);
    this.lifeTime = new Float64Array(n);
    this.sizes = new Float64Array(n);
    this.sizeDeltas = new Float64Array(n);
    this.angle = new Float64Array(n);
    this.angleDelta = new Float64Array(n);
    const white = (c: number): boolean => (c & 0xffffff) === 0xffffff;
    this.plainColor = white(this.config.colorStart) && white(this.config.colorEnd);
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    if (value <= 0) this.sleeping = true;
  }

  get texture(): Texture {
    return this.config.texture;
  }

  get particleCount(): number {
    return this.count;
  }

  /** Whether it sleeps (opacity 0, not simulated). */
  get isSleeping(): boolean {
    return this.sleeping;
  }

  /** Whether it is still warming up after waking (and draws nothing yet). */
  get isWarmingUp(): boolean {
    return this.warmUpLeft > 0;
  }

  /** The longest a particle lives: after that long the system is in its steady state. */
  get steadyStateTime(): number {
    return Math.max(0, this.config.life + Math.abs(this.config.lifeVariance));
  }

  /** Copies particle `index` (0 to `particleCount` - 1) into `out`. */
  particle(index: number, out: ParticleState): ParticleState {
    out.x = this.px[index] ?? 0;
    out.y = this.py[index] ?? 0;
    out.velocityX = this.vx[index] ?? 0;
    out.velocityY = this.vy[index] ?? 0;
    out.size = this.sizes[index] ?? 0;
    out.rotation = this.rotationOf(index);
    out.life = this.lifeTime[index] ?? 0;
    out.age = out.life - (this.timeLeft[index] ?? 0);
    return out;
  }

  /**
   * Runs the system for `seconds` in a few steps, for instance to reach its steady state. A
   * visible system warmed up so is awake: it does not warm up again on its next frame.
   */
  warmUp(seconds: number = this.steadyStateTime): void {
    this.runWarmUp(seconds, Infinity);
    if (this.opacity > 0) {
      this.sleeping = false;
      this.warmUpLeft = 0;
    }
  }

  /** Runs up to `maxSteps` warm-up steps of `seconds`; returns the seconds left to run. */
  private runWarmUp(seconds: number, maxSteps: number): number {
    const step = this.warmUpStep();
    let left = seconds;
    for (let n = 0; n < maxSteps && left > 1e-9; n++) {
      const dt = Math.min(step, left);
      this.simulate(dt);
      left -= dt;
    }
    return left > 1e-9 ? left : 0;
  }

  private warmUpStep(): number {
    const time = this.steadyStateTime;
    return Math.min(WARM_UP_STEP_MAX, Math.max(WARM_UP_STEP_MIN, time / WARM_UP_STEPS));
  }

  /** Kills every particle and starts emitting afresh. */
  reset(): void {
    this.count = 0;
    this.emitted = 0;
    this.emitCarry = 0;
    this.revision++;
  }

  protected override update(dt: number): void {
    if (this.opacity <= 0) {
      this.sleeping = true;
      return;
    }
    if (this.sleeping) {
      this.sleeping = false;
      this.warmUpLeft = this.warmUpOnWake ? this.steadyStateTime : 0;
    }
    if (this.warmUpLeft > 0) {
      // The few frames' own time is lost in the warm-up's.
      this.warmUpLeft = this.runWarmUp(this.warmUpLeft, WARM_UP_STEPS_PER_FRAME);
      return;
    }
    this.simulate(dt);
  }

  /** Advances the living particles by `dt`, then emits the particles born meanwhile. */
  simulate(dt: number): void {
    if (dt <= 0) return;
    const before = this.count;
    for (let i = 0; i < this.count; i++) {
      if (!this.advanceParticle(i, dt)) {
        this.kill(i);
        i--;
      }
    }
    this.emit(dt);
    if (before > 0 || this.count > 0) this.revision++;
    const c = this.config;
    if (
      c.autoRemoveOnFinish &&
      c.particlesToEmit > 0 &&
      this.emitted >= c.particlesToEmit &&
      this.count === 0
    ) {
      this.removeFromParent();
    }
  }

  override paintRevision(): number {
    return this.revision;
  }

  override paint(canvas: SpriteCanvas): void {
    const n = this.count;
    if (n === 0 || this.warmUpLeft > 0) return;
    const c = this.config;
    const ctx = canvas.context;
    const m = canvas.matrix;
    const baseAlpha = canvas.alpha;
    let texture = c.texture;
    if (canvas.overlay !== null) texture = canvas.tinted(texture, canvas.overlay);
    const halfW = texture.width / 2;
    const halfH = texture.height / 2;
    // A bound on how far a particle of size 1 reaches from its centre, in device pixels.
    const reach = Math.hypot(halfW, halfH) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const alphaStart = argbAlpha(c.colorStart) / 255;
    const alphaEnd = argbAlpha(c.colorEnd) / 255;
    const right = canvas.width;
    const bottom = canvas.height;
    const composite = canvas.compositeFor(c.blendMode);
    if (composite !== 'source-over') ctx.globalCompositeOperation = composite;
    for (let i = 0; i < n; i++) {
      const s = this.sizes[i] as number;
      if (s <= 0) continue;
      const lx = this.px[i] as number;
      const ly = this.py[i] as number;
      const e = m.a * lx + m.c * ly + m.e;
      const f = m.b * lx + m.d * ly + m.f;
      const r = reach * s;
      if (e + r < 0 || e - r > right || f + r < 0 || f - r > bottom) continue;
      const life = this.lifeTime[i] as number;
      const t = life > 0 ? 1 - (this.timeLeft[i] as number) / life : 1;
      const alpha = alphaStart + (alphaEnd - alphaStart) * t;
      if (alpha <= 0) continue;
      const degrees = this.rotationOf(i);
      let cos = s;
      let sin = 0;
      if (degrees !== 0) {
        cos = Math.cos(degrees * DEG) * s;
        sin = Math.sin(degrees * DEG) * s;
      }
      ctx.setTransform(
        m.a * cos + m.c * sin,
        m.b * cos + m.d * sin,
        m.c * cos - m.a * sin,
        m.d * cos - m.b * sin,
        e,
        f,
      );
      ctx.globalAlpha = baseAlpha * alpha;
      const source =
        this.plainColor || canvas.overlay !== null ? texture : this.tintAt(canvas, texture, t);
      ctx.drawImage(
        source.image,
        source.x,
        source.y,
        source.width,
        source.height,
        -halfW,
        -halfH,
        texture.width,
        texture.height,
      );
    }
    if (composite !== 'source-over') ctx.globalCompositeOperation = 'source-over';
  }

  /** The texture in the colour of life fraction `t`, in 16 steps so that few copies are made. */
  private tintAt(canvas: SpriteCanvas, texture: Texture, t: number): Texture {
    const { colorStart: from, colorEnd: to } = this.config;
    const q = Math.round(t * 16) / 16;
    const mix = (a: number, b: number): number => Math.round(a + (b - a) * q);
    const rgb = argb(
      0xff,
      mix(argbRed(from), argbRed(to)),
      mix(argbGreen(from), argbGreen(to)),
      mix(argbBlue(from), argbBlue(to)),
    );
    return canvas.tinted(texture, rgb);
  }

  private rotationOf(i: number): number {
    if (this.config.rotateToMovement) {
      // Textures are drawn pointing down; turn that to the direction of movement.
      return (Math.atan2(this.vy[i] as number, this.vx[i] as number) * 180) / Math.PI - 90;
    }
    return this.angle[i] as number;
  }

  private emit(dt: number): void {
    const c = this.config;
    if (c.emissionRate <= 0) return;
    if (this.count >= this.capacity) {
      // A full system emits again as soon as a slot frees, without a burst of the backlog.
      this.emitCarry = Math.min(this.emitCarry + dt * c.emissionRate, 1);
      return;
    }
    this.emitCarry += dt * c.emissionRate;
    while (this.emitCarry >= 1 && this.count < this.capacity) {
      if (c.particlesToEmit > 0 && this.emitted >= c.particlesToEmit) {
        this.emitCarry = 0;
        return;
      }
      this.emitCarry -= 1;
      // Born part-way through the step: it has already lived this long.
      const age = Math.min(dt, this.emitCarry / c.emissionRate);
      const i = this.count++;
      this.emitted++;
      this.spawn(i);
      if (age > 0 && !this.advanceParticle(i, age)) this.kill(i);
    }
    if (this.count >= this.capacity) this.emitCarry = Math.min(this.emitCarry, 1);
  }

  private spawn(i: number): void {
    const c = this.config;
    const life = Math.max(1e-3, c.life + c.lifeVariance * this.spread());
    this.lifeTime[i] = life;
    this.timeLeft[i] = life;
    this.px[i] = c.positionSpreadX * this.spread();
    this.py[i] = c.positionSpreadY * this.spread();
    const direction = (c.direction + c.directionVariance * this.spread()) * DEG;
    const speed = c.speed + c.speedVariance * this.spread();
    this.vx[i] = Math.cos(direction) * speed;
    this.vy[i] = Math.sin(direction) * speed;
    this.radial[i] = c.radialAcceleration + c.radialAccelerationVariance * this.spread();
    this.tangential[i] =
      c.tangentialAcceleration + c.tangentialAccelerationVariance * this.spread();
    const startSize = Math.max(0, c.startSize + c.startSizeVariance * this.spread());
    const endSize = Math.max(0, c.endSize + c.endSizeVariance * this.spread());
    this.sizes[i] = startSize;
    this.sizeDeltas[i] = (endSize - startSize) / life;
    const startAngle = c.startRotation + c.startRotationVariance * this.spread();
    const endAngle = c.endRotation + c.endRotationVariance * this.spread();
    this.angle[i] = startAngle;
    this.angleDelta[i] = (endAngle - startAngle) / life;
  }

  /** Moves particle `i` on by `dt`; false once it has died. */
  private advanceParticle(i: number, dt: number): boolean {
    const left = (this.timeLeft[i] as number) - dt;
    this.timeLeft[i] = left;
    if (left <= 0) return false;
    const c = this.config;
    let x = this.px[i] as number;
    let y = this.py[i] as number;
    let ax = c.gravityX;
    let ay = c.gravityY;
    const radial = this.radial[i] as number;
    const tangential = this.tangential[i] as number;
    if (radial !== 0 || tangential !== 0) {
      const length = Math.sqrt(x * x + y * y);
      if (length > 0) {
        const ux = x / length;
        const uy = y / length;
        ax += ux * radial - uy * tangential;
        ay += uy * radial + ux * tangential;
      }
    }
    const vx = (this.vx[i] as number) + ax * dt;
    const vy = (this.vy[i] as number) + ay * dt;
    this.vx[i] = vx;
    this.vy[i] = vy;
    x += vx * dt;
    y += vy * dt;
    this.px[i] = x;
    this.py[i] = y;
    this.sizes[i] = Math.max(0, (this.sizes[i] as number) + (this.sizeDeltas[i] as number) * dt);
    this.angle[i] = (this.angle[i] as number) + (this.angleDelta[i] as number) * dt;
    return true;
  }

  /** Frees slot `i` by moving the last particle into it. */
  private kill(i: number): void {
    const last = --this.count;
    if (i === last) return;
    this.px[i] = this.px[last] as number;
    this.py[i] = this.py[last] as number;
    this.vx[i] = this.vx[last] as number;
    this.vy[i] = this.vy[last] as number;
    this.radial[i] = this.radial[last] as number;
    this.tangential[i] = this.tangential[last] as number;
    this.timeLeft[i] = this.timeLeft[last] as number;
    this.lifeTime[i] = this.lifeTime[last] as number;
    this.sizes[i] = this.sizes[last] as number;
    this.sizeDeltas[i] = this.sizeDeltas[last] as number;
    this.angle[i] = this.angle[last] as number;
    this.angleDelta[i] = this.angleDelta[last] as number;
  }

  /** A random number from -1 to 1. */
  private spread(): number {
    return (this.config.random.nextInt(0x40000000) / 0x40000000) * 2 - 1;
  }
}
