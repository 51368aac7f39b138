import {
  type InAppBrowserEvents,
  type InAppBrowserOptions,
  WebInAppBrowser,
} from "./in_app_browser";

const options: InAppBrowserOptions = {
  hidden: false,
  toolbarTop: true,
  hideUrlBar: true,
  progressBar: true,
  javaScriptEnabled: false,
};

function events(): InAppBrowserEvents & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onBrowserCreated: () => calls.push("created"),
    onLoadStart: (url) => calls.push(`start ${url}`),
    onLoadStop: (url) => calls.push(`stop ${url}`),
    onLoadError: (url) => calls.push(`error ${url}`),
    onProgressChanged: (progress) => calls.push(`progress ${progress}`),
    onExit: () => calls.push("exit"),
  };
}

afterEach(() => document.body.replaceChildren());

describe("WebInAppBrowser", () => {
  it.each([
    [false, "allow-popups allow-popups-to-escape-sandbox"],
    [true, "allow-popups allow-popups-to-escape-sandbox allow-scripts"],
  ])(
    "with scripts enabled %s gives the frame the sandbox %j",
    async (javaScriptEnabled, sandbox) => {
      const browser = new WebInAppBrowser();
      await browser.openData({
        html: "<html><head></head><body><script>parent.hacked = true</script>Terms</body></html>",
        title: "Terms",
        closeLabel: "Close",
        options: { ...options, javaScriptEnabled },
        events: events(),
      });
      const frame = document.querySelector("iframe");
      expect(frame?.getAttribute("sandbox")).toBe(sandbox);
      expect(frame?.srcdoc).toContain('<head><base target="_blank">');
    },
  );

  it("opens above the app with the focus on its close button, and closes by button or Escape", async () => {
    const browser = new WebInAppBrowser();
    const opener = document.body.appendChild(document.createElement("button"));
    opener.focus();
    for (const close of [
      () => document.querySelector<HTMLButtonElement>("[aria-label=Close]")?.click(),
      () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })),
    ]) {
      const seen = events();
      await browser.openData({
        html: "<p>Privacy</p>",
        title: "Privacy",
        closeLabel: "Close",
        options,
        events: seen,
      });
      expect(document.querySelector("[role=dialog]")?.getAttribute("aria-label")).toBe("Privacy");
      expect(document.activeElement?.getAttribute("aria-label")).toBe("Close");
      expect(seen.calls).toEqual(["created", "start about:srcdoc", "progress 10"]);
      close();
      expect(document.querySelector("[role=dialog]")).toBeNull();
      expect(document.activeElement).toBe(opener);
      expect(seen.calls.at(-1)).toBe("exit");
    }
  });
});
