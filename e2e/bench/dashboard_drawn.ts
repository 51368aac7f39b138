import type { Page } from "@playwright/test";

/**
 * Runs in the page, checked in the frame after each change: whether every strip of the dashboard
 * shows its first tile, and every picture the first screen shows is decoded. Pictures further
 * down load as the visitor scrolls towards them (they are lazy), so they are not waited for.
 * Marks the first such frame as `drawnAt` (milliseconds since the navigation started).
 */
function dashboardDrawn(): boolean {
  const sections = [...document.querySelectorAll<HTMLElement>("section[data-section]")];
  const strips = sections.filter((section) => section.dataset.section !== "calendar");
  if (strips.length < 7 || strips.some((strip) => !strip.querySelector('[role="listitem"]'))) {
    return false;
  }
  // Inline rather than a named helper: this runs in the page, where tsx's naming helper is not.
  const pictures = [...document.querySelectorAll('[role="listitem"] img')].filter((image) => {
    const box = image.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  });
  const drawn =
    pictures.length > 0 &&
    pictures.every((image) => {
      const picture = image as HTMLImageElement;
      return picture.complete && picture.naturalWidth > 0;
    });
  if (drawn) (window as { drawnAt?: number }).drawnAt ??= performance.now();
  return drawn;
}

/**
 * Installed before the page's own scripts (`addInitScript`): checks `dashboardDrawn` in the frame
 * after each change to the page and each picture that loads, so `drawnAt` is the first frame in
 * which it holds. Checking in every frame instead kept the page drawing frames it would not
 * otherwise draw, and slowed the very start it measures by about a quarter of a second.
 */
export const dashboardDrawnWatcher = `(() => {
  const drawn = ${dashboardDrawn.toString()};
  let pending = false;
  const check = () => {
    pending = false;
    if (window.drawnAt === undefined) drawn();
  };
  const changed = () => {
    if (pending || window.drawnAt !== undefined) return;
    pending = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener("load", changed, true);
})();`;

/** Waits for the watcher to see the dashboard drawn; answers `drawnAt`. */
export async function waitForDashboardDrawn(page: Page, timeoutMs: number): Promise<number> {
  await page.waitForFunction(
    () => (window as { drawnAt?: number }).drawnAt !== undefined,
    undefined,
    {
      polling: 100,
      timeout: timeoutMs,
    },
  );
  return page.evaluate(() => (window as { drawnAt?: number }).drawnAt ?? Number.NaN);
}
