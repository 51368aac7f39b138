import { fitWithin } from "./image_codec";

describe("a picture brought within 512 × 512", () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 512, height: 384 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 384, height: 512 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
    [
      { width: 20000, height: 10 },
      { width: 512, height: 1 },
    ],
  ])("%o becomes %o", (size, fitted) => {
    expect(fitWithin(size, { width: 512, height: 512 })).toEqual(fitted);
  });
});
