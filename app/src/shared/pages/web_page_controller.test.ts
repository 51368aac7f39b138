import type { InAppBrowserRequest } from "../platform/in_app_browser";
import { settle } from "../../test/fake_timers";
import { WebPageController, webPageBrowserOptions } from "./web_page_controller";

function harness(loadAsset: (name: string) => Promise<string>) {
  const events: string[] = [];
  const opened: InAppBrowserRequest[] = [];
  const controller = new WebPageController(
    { source: "terms_en.html" },
    {
      inAppBrowser: {
        openData: async (request) => {
          opened.push(request);
          events.push("open");
        },
      },
      loadAsset,
      rootRouter: { pop: () => events.push("pop") },
      t: (key) => key,
      reportError: (error) => events.push(`error ${String(error)}`),
    },
  );
  return { controller, events, opened };
}

describe("WebPageController", () => {
  it("opens the document with scripts off, then steps back under the window", async () => {
    const { controller, events, opened } = harness(async (name) => `<p>${name}</p>`);
    controller.initState();
    await settle();
    expect(opened[0]).toMatchObject({
      html: "<p>terms_en.html</p>",
      options: webPageBrowserOptions,
    });
    expect(opened[0]?.options.javaScriptEnabled).toBe(false);
    expect(events).toEqual(["open", "pop"]);
  });

  it("stays on its indicator and reports a document that does not exist", async () => {
    const { controller, events } = harness(() => Promise.reject(new Error("no such asset")));
    controller.initState();
    await settle();
    expect(events).toEqual(["error Error: no such asset"]);
  });

  it("opens one window when the page is started again before the document arrived", async () => {
    const { controller, events } = harness(async () => "<p>x</p>");
    controller.initState();
    controller.dispose();
    controller.initState();
    await settle();
    expect(events).toEqual(["open", "pop"]);
  });
});

describe("MyInAppBrowser", () => {
  it("prints what happens in the window", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    const { browser } = harness(async () => "").controller;
    browser.onBrowserCreated();
    browser.onLoadStart("about:srcdoc");
    browser.onProgressChanged(40);
    browser.onLoadStop("about:srcdoc");
    browser.onLoadError("about:srcdoc", "gone");
    browser.onExit();
    expect(lines).toEqual([
      "Browser Created!",
      "Started about:srcdoc",
      "Progress: 40",
      "Stopped about:srcdoc",
      "Can't load about:srcdoc.. Error: gone",
      "Browser closed!",
    ]);
    vi.restoreAllMocks();
  });
});
