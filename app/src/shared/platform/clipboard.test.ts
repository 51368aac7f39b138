import { WebClipboard } from "./clipboard";

const asWindow = (navigator: object) => ({ navigator, document }) as unknown as Window;

describe("WebClipboard", () => {
  it("writes through the Clipboard API where the browser has it", async () => {
    const writeText = vi.fn(async () => undefined);
    await new WebClipboard(asWindow({ clipboard: { writeText } })).writeText("https://a.test/x");
    expect(writeText).toHaveBeenCalledWith("https://a.test/x");
  });

  describe("without the Clipboard API", () => {
    let copied: string[];
    let accepts: boolean;
    beforeEach(() => {
      copied = [];
      accepts = true;
      // jsdom has no copy command: this one records the selected text as a browser would copy it.
      Object.defineProperty(document, "execCommand", {
        configurable: true,
        value: (command: string) => {
          const field = document.activeElement as HTMLTextAreaElement;
          const selected = field.value.slice(field.selectionStart, field.selectionEnd);
          if (command === "copy" && accepts) copied.push(selected);
          return accepts;
        },
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(document, "execCommand");
      document.body.replaceChildren();
    });

    it("copies the selected text beside the focused element and gives the focus back", async () => {
      const dialog = document.createElement("div");
      const button = document.createElement("button");
      dialog.append(button);
      document.body.append(dialog);
      button.focus();

      await new WebClipboard(asWindow({})).writeText("https://a.test/x");
      expect(copied).toEqual(["https://a.test/x"]);
      expect(document.activeElement).toBe(button);
      expect(document.querySelector("textarea")).toBeNull();
    });

    it("fails when the browser refuses to copy", async () => {
      accepts = false;
      await expect(new WebClipboard(asWindow({})).writeText("x")).rejects.toThrow("refused");
      expect(document.querySelector("textarea")).toBeNull();
    });
  });
});
