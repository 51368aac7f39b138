/** A box size as a resize observer reports it. */
export interface ObservedSize {
  width: number;
  height: number;
}

/**
 * jsdom lays nothing out and has no ResizeObserver: this one lets a test report sizes, as the
 * browser does after a layout. Install it with `vi.stubGlobal("ResizeObserver", FakeResizeObserver)`
 * and empty `FakeResizeObserver.all` before each test.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(target: Element) {
    this.observed.push(target);
  }

  unobserve(target: Element) {
    const index = this.observed.indexOf(target);
    if (index >= 0) this.observed.splice(index, 1);
  }

  disconnect() {
    this.observed.length = 0;
  }

  /**
   * Reports every observed element, at the size `sizeOf` gives it (by default the one
   * `getBoundingClientRect` answers).
   */
  static report(
    sizeOf: (target: Element) => ObservedSize = (target) => target.getBoundingClientRect(),
  ) {
    for (const observer of FakeResizeObserver.all) {
      if (observer.observed.length === 0) continue;
      const entries = observer.observed.map((target) => {
        const { width, height } = sizeOf(target);
        const box = { inlineSize: width, blockSize: height };
        return {
          target,
          contentRect: DOMRect.fromRect({ width, height }),
          borderBoxSize: [box],
          contentBoxSize: [box],
          devicePixelContentBoxSize: [box],
        } as ResizeObserverEntry;
      });
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}
