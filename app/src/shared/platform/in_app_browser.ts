/** How the in-app browser window looks and what the page in it may do. */
export interface InAppBrowserOptions {
  hidden: boolean;
  toolbarTop: boolean;
  hideUrlBar: boolean;
  progressBar: boolean;
  javaScriptEnabled: boolean;
}

/** What the window reports while it lives. */
export interface InAppBrowserEvents {
  onBrowserCreated(): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  onProgressChanged(progress: number): void;
  onExit(): void;
}

export interface InAppBrowserRequest {
  /** The page's HTML, shown as it is. */
  html: string;
  /** The window's accessible name. */
  title: string;
  /** The accessible name of the button that closes it. */
  closeLabel: string;
  options: InAppBrowserOptions;
  events: InAppBrowserEvents;
}

/** A browser window that opens above the app. */
export interface InAppBrowser {
  /** Opens a window showing `html`; completes once it is open (not when it closes). */
  openData(request: InAppBrowserRequest): Promise<void>;
}

/** The address a page given as data has. */
export const dataPageUrl = "about:srcdoc";

/**
 * In a browser the window is a full-screen layer over the app with a frame in it. The frame's
 * sandbox carries no script permission unless the options ask for scripts, so a script inside
 * the document never runs; links open in a tab of their own.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly doc: Document = document) {}

  async openData(request: InAppBrowserRequest): Promise<void> {
    const { doc } = this;
    const { options, events } = request;
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

    const layer = doc.createElement("div");
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-modal", "true");
    layer.setAttribute("aria-label", request.title);
    layer.dataset["inAppBrowser"] = "";
    Object.assign(layer.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2000",
      display: options.hidden ? "none" : "flex",
      flexDirection: "column",
      background: "#fff",
    });

    const toolbar = doc.createElement("div");
    Object.assign(toolbar.style, {
      display: "flex",
      alignItems: "center",
      minHeight: "48px",
      padding: "0 8px",
      borderBottom: "1px solid rgba(0, 0, 0, 0.12)",
      order: options.toolbarTop ? "0" : "2",
    });
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "✕";
    close.setAttribute("aria-label", request.closeLabel);
    Object.assign(close.style, {
      font: "inherit",
      fontSize: "20px",
      width: "44px",
      height: "44px",
      border: "none",
      background: "transparent",
      cursor: "pointer",
    });
    toolbar.append(close);

    const progress = doc.createElement("div");
    progress.setAttribute("role", "progressbar");
    progress.setAttribute("aria-label", request.title);
    Object.assign(progress.style, {
      height: "3px",
      width: "0%",
      background: "#1565c0",
      transition: "width 150ms",
      order: "1",
      display: options.progressBar ? "block" : "none",
    });
    const setProgress = (percent: number) => {
      progress.style.width = `${percent}%`;
      progress.setAttribute("aria-valuenow", String(percent));
      events.onProgressChanged(percent);
    };

    const frame = doc.createElement("iframe");
    frame.title = request.title;
    frame.setAttribute(
      "sandbox",
      ["allow-popups", "allow-popups-to-escape-sandbox"]
        .concat(options.javaScriptEnabled ? ["allow-scripts"] : [])
        .join(" "),
    );
    Object.assign(frame.style, { flex: "1 1 0", border: "none", width: "100%", order: "1" });
    frame.addEventListener("load", () => {
      setProgress(100);
      progress.style.display = "none";
      events.onLoadStop(dataPageUrl);
    });
    frame.addEventListener("error", () => events.onLoadError(dataPageUrl, "The page failed"));

    const exit = () => {
      doc.removeEventListener("keydown", onKey, true);
      layer.remove();
      returnFocus?.focus();
      events.onExit();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      exit();
    };
    close.addEventListener("click", exit);
    doc.addEventListener("keydown", onKey, true);

    layer.append(toolbar, progress, frame);
    doc.body.append(layer);
    events.onBrowserCreated();
    events.onLoadStart(dataPageUrl);
    setProgress(10);
    // Links in the documents open outside the window, never inside the frame.
    frame.srcdoc = withBaseTarget(request.html);
    close.focus();
  }
}

function withBaseTarget(html: string): string {
  const base = '<base target="_blank">';
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => head + base)
    : base + html;
}
