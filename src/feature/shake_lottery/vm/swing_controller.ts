import { SWING_MS, swingKeyframes } from '../model/swing';

/**
 * Drives the lot's swing on the element it is attached to. The swing is a Web Animation of
 * the transform alone, so the compositor runs it without layout or paint per frame.
 */
export class SwingController {
  private element: HTMLElement | null = null;
  private animation: Animation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly onCompleted: () => void) {}

  /** The lot picture's element (a ref callback), or null when it leaves the screen. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Back to 0 and forward once; completes after SWING_MS. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    const element = this.element;
    if (element && typeof element.animate === 'function') {
      const animation = element.animate(swingKeyframes(), {
        duration: SWING_MS,
        easing: 'linear',
      });
      animation.onfinish = () => {
        if (this.animation !== animation) return;
        this.animation = null;
        animation.cancel(); // back upright without holding a finished effect
        this.complete();
      };
      this.animation = animation;
    } else {
      // Without a picture on screen (or Web Animations) the run still takes its time.
      this.timer = setTimeout(() => {
        this.timer = null;
        this.complete();
      }, SWING_MS);
    }
  }

  /** True while a run is under way. */
  get running(): boolean {
    return this.animation !== null || this.timer !== null;
  }

  /** Released with the page: a run under way never completes. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private complete(): void {
    if (!this.disposed) this.onCompleted();
  }

  private stop(): void {
    if (this.animation) {
      const animation = this.animation;
      this.animation = null;
      animation.onfinish = null;
      animation.cancel();
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
