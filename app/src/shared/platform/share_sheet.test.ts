import { WebShareSheet } from "./share_sheet";

const asNavigator = (fields: object) => fields as unknown as Navigator;

describe("WebShareSheet", () => {
  it.each([
    ["has the Web Share API", { share: async () => undefined }, true],
    ["has none", {}, false],
  ])("is available when the browser %s", (_case, navigator, available) => {
    expect(new WebShareSheet(asNavigator(navigator)).isAvailable()).toBe(available);
  });

  it("shares the text and takes a dismissed sheet as done", async () => {
    const share = vi
      .fn<(data: ShareData) => Promise<void>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException("Share canceled", "AbortError"));
    const sheet = new WebShareSheet(asNavigator({ share }));
    const anchor = { left: 1, top: 2, width: 3, height: 4 };

    await sheet.share({ text: " https://a.test/x", anchor });
    await expect(sheet.share({ text: "again" })).resolves.toBeUndefined();
    expect(share.mock.calls).toEqual([[{ text: " https://a.test/x" }], [{ text: "again" }]]);
  });

  it.each([
    ["the browser has no share sheet", {}, "no share sheet"],
    [
      "the browser refuses",
      { share: async () => Promise.reject(new DOMException("Not allowed", "NotAllowedError")) },
      "Not allowed",
    ],
  ])("fails when %s", async (_case, navigator, message) => {
    await expect(new WebShareSheet(asNavigator(navigator)).share({ text: "x" })).rejects.toThrow(
      message,
    );
  });
});
