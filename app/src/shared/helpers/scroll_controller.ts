import { Observable } from "./observable";

export type ScrollAxis = "horizontal" | "vertical";

/**
 * One scroll position of a scrolling element, starting at offset 0. Views hand it their
 * element with `attach` (a ref callback); listeners hear every scroll change.
 */
export class ScrollController extends Observable {
  private element: HTMLElement | null = null;
  private lastReported = 0;
  private readonly onScroll = () => {
    // Read in the scroll event, where the page is laid out already.
    this.lastReported = this.offset;
    this.notifyListeners();
  };

  constructor(readonly axis: ScrollAxis = "vertical") {
    super();
  }

  /** Whether a scrolling element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The current offset in logical pixels; 0 before an element is attached. */
  get offset(): number {
    if (this.element === null) return 0;
    return this.axis === "horizontal" ? this.element.scrollLeft : this.element.scrollTop;
  }

  /**
   * The offset the element reported with its last scroll, 0 before any. Cheap to read at any
   * time: the live `offset` makes the browser lay the page out first when it has changed since,
   * which a view that redraws with the page (a top bar's edge) should not cost.
   */
  get reportedOffset(): number {
    return this.lastReported;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const element = this.element;
    if (element === null) return 0;
    const extent =
      this.axis === "horizontal"
        ? element.scrollWidth - element.clientWidth
        : element.scrollHeight - element.clientHeight;
    return Math.max(0, extent);
  }

  /**
   * The offset is the largest possible one. Browsers report the offset in fractions of a pixel
   * on zoomed or high-density screens but the content size in whole pixels, so "equal" allows
   * less than one pixel of difference: an exact comparison would never hold there.
   */
  get isAtEnd(): boolean {
    return Math.abs(this.maxScrollExtent - this.offset) < 1;
  }

  /** Scrolls by `delta` pixels, gliding there as the browser animates a scroll. */
  animateBy(delta: number): void {
    if (this.element === null) return;
    const by = this.axis === "horizontal" ? { left: delta } : { top: delta };
    this.element.scrollBy({ ...by, behavior: "smooth" });
  }

  jumpTo(offset: number): void {
    if (this.element === null) return;
    if (this.axis === "horizontal") this.element.scrollLeft = offset;
    else this.element.scrollTop = offset;
  }

  /** Ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    this.lastReported = 0;
    element.addEventListener("scroll", this.onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", this.onScroll);
      if (this.element === element) this.element = null;
    };
  };
}
