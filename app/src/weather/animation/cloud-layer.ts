import { pointInterpolator } from '../../platform/sprites/interpolators';
import { MotionRepeatForever } from '../../platform/sprites/motion-repeat-forever';
import { MotionTween } from '../../platform/sprites/motion-tween';
import { Node } from '../../platform/sprites/node';
import type { Point } from '../../platform/sprites/point';
import { Sprite } from '../../platform/sprites/sprite';
import type { SpriteImage } from '../../platform/sprites/texture';

/** Seconds of a cloud layer's fade in or out. */
export const cloudFadeSeconds = 1;

/**
 * An endless band of clouds drifting left: two copies of one 2048-wide image side by side, the
 * layer moving from x 0 to -2048 over the loop time and starting again, so the band closes
 * without a seam.
 */
export class CloudLayer extends Node {
  readonly sprites: readonly [Sprite, Sprite];
  private isActive: boolean;

  constructor(
    image: SpriteImage,
    readonly dark: boolean,
    readonly rotated: boolean,
    readonly loopTime: number,
  ) {
    super();
    const first = this._createSprite(image, dark, rotated);
    first.position = { x: 1024, y: 1024 };
    const second = this._createSprite(image, dark, rotated);
    second.position = { x: 3072, y: 1024 };
    this.addChild(first);
    this.addChild(second);
    this.sprites = [first, second];
    this.isActive = !dark;
    this.motions.run(
      new MotionRepeatForever(
        new MotionTween<Point>(
          (p) => {
            this.x = p.x;
            this.y = p.y;
          },
          { x: 0, y: 0 },
          { x: -2048, y: 0 },
          loopTime,
          pointInterpolator(),
        ),
      ),
    );
  }

  get active(): boolean {
    return this.isActive;
  }

  /** Fades both copies to opacity 1 (on) or 0 (off) in one second, from where they are. */
  set active(on: boolean) {
    this.isActive = on;
    const target = on ? 1 : 0;
    for (const sprite of this.sprites) {
      sprite.motions.stopAll();
      sprite.motions.run(
        new MotionTween((v) => (sprite.opacity = v), sprite.opacity, target, cloudFadeSeconds),
      );
    }
  }

  /** Ends a fade at once: both copies at the opacity of the layer's state. */
  settle(): void {
    for (const sprite of this.sprites) {
      sprite.motions.stopAll();
      sprite.opacity = this.isActive ? 1 : 0;
    }
  }

  /**
   * One copy of the image. Mirrored left to right when `rotated`; drawn in opaque black, keeping
   * its transparency, and invisible at first when `dark`.
   */
  _createSprite(image: SpriteImage, dark: boolean, rotated: boolean): Sprite {
    const sprite = new Sprite(image);
    // Large and only moved and faded: drawn from a copy at screen resolution.
    sprite.drawPrescaled = true;
    if (rotated) sprite.scaleX = -1;
    if (dark) {
      sprite.colorOverlay = 0xff000000;
      sprite.opacity = 0;
    }
    return sprite;
  }
}
