import { accountFormWidth } from "./form_width";

describe("the account form's width", () => {
  it.each([
    [390, 390],
    [499, 499],
    [500, 300],
    [1200, 720],
    [1201, 480.4],
    [1280, 512],
  ])("on a screen %i wide is %f", (screen, width) => {
    expect(accountFormWidth(screen)).toBeCloseTo(width);
  });
});
