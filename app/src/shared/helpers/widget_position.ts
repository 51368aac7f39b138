export type ScrollAxis = "vertical" | "horizontal";

/** A rectangle on screen in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface WidgetPositionFields {
  x?: number;
  y?: number;
  viewportWidth?: number;
  viewportHeight?: number;
  scrollAxis?: ScrollAxis;
  scrollAreaMax?: number;
  offsetInScroll?: number;
  rect?: ScreenRect;
}

const scrollingOverflow = new Set(["auto", "scroll", "overlay"]);

interface Scroller {
  element: Element;
  axis: ScrollAxis;
}

function axisOf(element: Element, style: CSSStyleDeclaration): ScrollAxis | undefined {
  const vertical = scrollingOverflow.has(style.overflowY);
  const horizontal = scrollingOverflow.has(style.overflowX);
  if (vertical && horizontal) {
    // A box that scrolls both ways moves along the axis its content overflows.
    const overflowsX = element.scrollWidth > element.clientWidth;
    const overflowsY = element.scrollHeight > element.clientHeight;
    return overflowsX && !overflowsY ? "horizontal" : "vertical";
  }
  if (vertical) return "vertical";
  if (horizontal) return "horizontal";
  return undefined;
}

// Older engines and jsdom have no scrollingElement; the root element scrolls there.
function rootScroller(document: Document): Element {
  return document.scrollingElement ?? document.documentElement;
}

/** The nearest ancestor that scrolls; the document itself counts once its content overflows. */
function nearestScroller(element: Element, view: Window): Scroller | undefined {
  const root = rootScroller(element.ownerDocument);
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (node === root) break;
    const axis = axisOf(node, view.getComputedStyle(node));
    if (axis !== undefined) return { element: node, axis };
  }
  const overflowsY = root.scrollHeight > root.clientHeight;
  const overflowsX = root.scrollWidth > root.clientWidth;
  if (overflowsY) return { element: root, axis: "vertical" };
  if (overflowsX) return { element: root, axis: "horizontal" };
  return undefined;
}

function text(value: number | string | undefined): string {
  return value === undefined ? "null" : String(value);
}

/** Where a view sits on screen, and where it sits in the scrolling box around it. */
export class WidgetPosition implements WidgetPositionFields {
  x?: number;
  y?: number;
  viewportWidth?: number;
  viewportHeight?: number;
  scrollAxis?: ScrollAxis;
  scrollAreaMax?: number;
  offsetInScroll?: number;
  rect?: ScreenRect;

  constructor(fields: WidgetPositionFields = {}) {
    Object.assign(this, fields);
  }

  /** Measures a mounted element; a missing one gives the viewport size alone. */
  static fromElement(element: Element | null | undefined, view: Window = window): WidgetPosition {
    const position = new WidgetPosition({
      viewportWidth: view.innerWidth,
      viewportHeight: view.innerHeight,
    });
    if (element === null || element === undefined) return position;

    const box = element.getBoundingClientRect();
    position.x = box.left;
    position.y = box.top;
    position.rect = { left: box.left, top: box.top, width: box.width, height: box.height };

    const scroller = nearestScroller(element, view);
    if (scroller === undefined) return position;
    const area = scroller.element;
    const isRoot = area === rootScroller(element.ownerDocument);
    // The root scroller's box moves with the page, so it is measured from the viewport.
    const areaBox = isRoot ? { left: 0, top: 0 } : area.getBoundingClientRect();
    position.scrollAxis = scroller.axis;
    if (scroller.axis === "vertical") {
      position.scrollAreaMax = Math.max(0, area.scrollHeight - area.clientHeight);
      position.offsetInScroll = area.scrollTop + box.top - areaBox.top - area.clientTop;
    } else {
      position.scrollAreaMax = Math.max(0, area.scrollWidth - area.clientWidth);
      position.offsetInScroll = area.scrollLeft + box.left - areaBox.left - area.clientLeft;
    }
    return position;
  }

  toString(): string {
    return (
      `X,Y in VP: ${text(this.x)},${text(this.y)}` +
      `  VP dimensions: ${text(this.viewportWidth)},${text(this.viewportHeight)}` +
      `  ScrollArea max: ${text(this.scrollAreaMax)}` +
      `  X/Y in scroll: ${text(this.offsetInScroll)}` +
      `  ScrollAxis: ${text(this.scrollAxis)}`
    );
  }
}
