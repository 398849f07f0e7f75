import type { AssetBundle } from './asset-bundle';
import { CanvasRenderer } from './canvas-renderer';
import { CoverView } from './cover-view';
import type { DrawContext, SurfaceFactory } from './draw-context';
import type { FrameClock } from './frame-clock';
import type { SceneCanvas, SpriteCommand, SpriteEvent } from './sprite-protocol';
import type { SpriteScene, SpriteSceneBuilder } from './sprite-scene';

export interface SpriteSceneHostOptions<S, T extends SpriteScene<S>> {
  build: SpriteSceneBuilder<S, T>;
  /** The pictures for a `load` command's base address. */
  bundle: (base: string) => AssetBundle;
  /** The frame loop that advances and draws the scene. */
  clock: FrameClock;
  /** Offscreen surfaces for the renderer's cached pictures. */
  createSurface: SurfaceFactory;
  post: (event: SpriteEvent) => void;
}

/**
 * Runs a scene for a view: builds it, then, once it has a canvas, advances and draws it every
 * frame of its clock while the canvas can be seen and has a size. The worker's side of the sprite
 * protocol, free of any worker API: the page uses the same host where it has no worker.
 */
export class SpriteSceneHost<S, T extends SpriteScene<S>> {
  /** The scene, once built. */
  scene: T | undefined;
  private state: S | undefined;
  private ctx: DrawContext | undefined;
  private canvas: SceneCanvas | undefined;
  private view: CoverView | undefined;
  private renderer: CanvasRenderer | undefined;
  /** The view's last size, kept until the scene and the canvas both exist. */
  private size: { width: number; height: number; pixelRatio: number } | undefined;
  private stopTicker: (() => void) | undefined;
  private visible = true;
  private reducedMotion = false;
  private disposed = false;
  /** A `load` has been asked for: the scene is built once, whatever views follow. */
  private loading = false;
  private readonly tick = (dt: number): void => {
    this.scene?.root.advance(dt);
    this.draw();
  };

  constructor(private readonly options: SpriteSceneHostOptions<S, T>) {}

  handle(command: SpriteCommand<S>): void {
    if (this.disposed) return;
    switch (command.type) {
      case 'load':
        this.state = command.state;
        if (!this.loading) {
          this.loading = true;
          void this.load(command.base, command.state);
        } else if (this.scene) {
          // A later view of the scene built before: it is ready at once, in the view's state.
          this.scene.setState(command.state);
          this.options.post({ type: 'ready' });
        }
        break;
      case 'detach':
        this.canvas = undefined;
        this.ctx = undefined;
        this.view = undefined;
        this.visible = false;
        this.update();
        break;
      case 'attach':
        this.attach(command.canvas, command.opaque);
        this.resize(command.width, command.height, command.pixelRatio);
        break;
      case 'resize':
        this.resize(command.width, command.height, command.pixelRatio);
        break;
      case 'visible':
        this.visible = command.visible;
        this.update();
        break;
      case 'state':
        this.state = command.state;
        this.scene?.setState(command.state);
        if (this.reducedMotion) this.draw();
        break;
      case 'motion':
        this.reducedMotion = command.reduced;
        this.scene?.setReducedMotion?.(command.reduced);
        this.draw();
        this.update();
        break;
      case 'dispose':
        this.disposed = true;
        this.update();
        break;
    }
  }

  private async load(base: string, state: S): Promise<void> {
    let scene: T;
    try {
      scene = await this.options.build(this.options.bundle(base), state);
    } catch (error) {
      if (!this.disposed) {
        this.options.post({
          type: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      }
      return;
    }
    if (this.disposed) return;
    this.scene = scene;
    // A state set while the scene was being built.
    if (this.state !== state) scene.setState(this.state as S);
    if (this.reducedMotion) scene.setReducedMotion?.(true);
    this.options.post({ type: 'ready' });
    this.attachView();
  }

  private attach(canvas: SceneCanvas, opaque: boolean): void {
    const context = canvas.getContext('2d', { alpha: !opaque });
    if (!context) return;
    this.canvas = canvas;
    this.ctx = context as DrawContext;
    // A later canvas keeps the renderer, with the pictures it has made (they are invalidated
    // when the size changes).
    this.renderer ??= new CanvasRenderer(this.options.createSurface, { opaque });
    this.attachView();
  }

  /** Shows the scene on the canvas once both exist. */
  private attachView(): void {
    if (!this.scene || !this.canvas || this.view) return;
    this.view = new CoverView(this.scene.root);
    if (this.size) this.resize(this.size.width, this.size.height, this.size.pixelRatio);
  }

  private resize(width: number, height: number, pixelRatio: number): void {
    this.size = { width, height, pixelRatio };
    const view = this.view;
    const canvas = this.canvas;
    if (!view || !canvas) return;
    view.resize(width, height, pixelRatio);
    if (canvas.width !== view.pixelWidth) canvas.width = view.pixelWidth;
    if (canvas.height !== view.pixelHeight) canvas.height = view.pixelHeight;
    this.renderer?.invalidate();
    // The hidden layers' pictures at this size, made now rather than when they fade in.
    if (this.ctx && this.renderer) view.prepare(this.ctx, this.renderer);
    this.draw();
    this.update();
  }

  private draw(): void {
    if (this.view && this.ctx && this.renderer) this.view.render(this.ctx, this.renderer);
  }

  private update(): void {
    const view = this.view;
    const run =
      !this.disposed &&
      this.visible &&
      // A still scene is drawn when it changes, not every frame.
      !this.reducedMotion &&
      view !== undefined &&
      view.pixelWidth > 0 &&
      view.pixelHeight > 0;
    if (run && !this.stopTicker) this.stopTicker = this.options.clock.add(this.tick);
    if (!run && this.stopTicker) {
      this.stopTicker();
      this.stopTicker = undefined;
    }
  }
}
