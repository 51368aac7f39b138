import { WebFileDownload } from "./file_download";

describe("WebFileDownload", () => {
  it("clicks a download link of the document, then takes it away", () => {
    const clicked: { href: string; download: string; inDocument: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, inDocument: this.isConnected });
    });

    new WebFileDownload(document).download("data:image/png;base64,iVBORw0KGgo=", "qr.png");
    click.mockRestore();

    expect(clicked).toEqual([
      { href: "data:image/png;base64,iVBORw0KGgo=", download: "qr.png", inDocument: true },
    ]);
    expect(document.querySelector("a")).toBeNull();
  });
});
