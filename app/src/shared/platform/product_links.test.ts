import { productLink } from "./product_links";

describe("a product link", () => {
  it.each([
    ["https://morvane.example", "/newsletter/", "https://morvane.example/newsletter/"],
    ["https://morvane.example/", "/privacy", "https://morvane.example/privacy"],
    [
      "http://127.0.0.1:5001/p/us-central1/openShortLink/",
      "zXbp",
      "http://127.0.0.1:5001/p/us-central1/openShortLink/zXbp",
    ],
  ])("joins %s and %s", (base, path, link) => {
    expect(productLink(base, path)).toBe(link);
  });
});
