import { WidgetPosition } from "./widget_position";

/** Gives an element the box a browser would have laid out. */
function place(
  element: Element,
  box: { left: number; top: number; width: number; height: number },
) {
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
}

function setSize(element: Element, sizes: Partial<Record<SizeKey, number>>) {
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(element, key, { configurable: true, value });
  }
}
type SizeKey =
  "scrollTop" | "scrollLeft" | "scrollHeight" | "scrollWidth" | "clientHeight" | "clientWidth";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("WidgetPosition", () => {
  it.each([
    [
      "every field known",
      new WidgetPosition({
        x: 12.5,
        y: 40,
        viewportWidth: 390,
        viewportHeight: 844,
        scrollAreaMax: 1200,
        offsetInScroll: 310,
        scrollAxis: "vertical",
      }),
      "X,Y in VP: 12.5,40  VP dimensions: 390,844  ScrollArea max: 1200  X/Y in scroll: 310  ScrollAxis: vertical",
    ],
    [
      "nothing known",
      new WidgetPosition(),
      "X,Y in VP: null,null  VP dimensions: null,null  ScrollArea max: null  X/Y in scroll: null  ScrollAxis: null",
    ],
  ])("prints its text form with %s", (_, position, text) => {
    expect(position.toString()).toBe(text);
    expect(`${position}`).toBe(text);
  });

  it("of no element knows only the viewport", () => {
    const position = WidgetPosition.fromElement(null);
    expect(position).toEqual(
      new WidgetPosition({ viewportWidth: window.innerWidth, viewportHeight: window.innerHeight }),
    );
  });

  it("of an element outside any scrolling box leaves the scroll fields absent", () => {
    const button = document.body.appendChild(document.createElement("button"));
    place(button, { left: 20, top: 300, width: 48, height: 40 });

    const position = WidgetPosition.fromElement(button);
    expect(position).toMatchObject({ x: 20, y: 300 });
    expect(position.rect).toEqual({ left: 20, top: 300, width: 48, height: 40 });
    expect([position.scrollAxis, position.scrollAreaMax, position.offsetInScroll]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ["vertical", "overflow-y: auto", 1000, 50],
    ["horizontal", "overflow-x: scroll", 800, 220],
  ] as const)(
    "measures the nearest %s scrolling box",
    (axis, style, scrollAreaMax, offsetInScroll) => {
      const outer = document.body.appendChild(document.createElement("div"));
      outer.style.cssText = "overflow: auto";
      const list = outer.appendChild(document.createElement("div"));
      list.style.cssText = style;
      const wrapper = list.appendChild(document.createElement("div"));
      const tile = wrapper.appendChild(document.createElement("div"));
      // The list sits at (10, 100), scrolled by 30 down or 120 along.
      place(list, { left: 10, top: 100, width: 300, height: 400 });
      setSize(list, {
        scrollTop: 30,
        scrollLeft: 120,
        scrollHeight: 1400,
        clientHeight: 400,
        scrollWidth: 1100,
        clientWidth: 300,
      });
      place(tile, { left: 110, top: 120, width: 80, height: 80 });

      expect(WidgetPosition.fromElement(tile)).toMatchObject({
        x: 110,
        y: 120,
        scrollAxis: axis,
        scrollAreaMax,
        offsetInScroll,
      });
    },
  );

  it("treats an overflowing page as the scrolling box", () => {
    const root = document.documentElement;
    const heading = document.body.appendChild(document.createElement("h2"));
    setSize(root, { scrollTop: 500, scrollHeight: 3000, clientHeight: 800 });
    place(heading, { left: 0, top: 150, width: 390, height: 30 });
    try {
      expect(WidgetPosition.fromElement(heading)).toMatchObject({
        scrollAxis: "vertical",
        scrollAreaMax: 2200,
        offsetInScroll: 650,
      });
    } finally {
      for (const key of ["scrollTop", "scrollHeight", "clientHeight"]) {
        Reflect.deleteProperty(root, key);
      }
    }
  });
});
