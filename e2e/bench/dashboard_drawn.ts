/**
 * Runs in the page, polled every frame: whether every strip of the dashboard shows its first
 * tile with its pictures decoded. Marks the first such frame as `drawnAt` (milliseconds since
 * the navigation started).
 */
export function dashboardDrawn(): boolean {
  const sections = [...document.querySelectorAll<HTMLElement>("section[data-section]")];
  const strips = sections.filter((section) => section.dataset.section !== "calendar");
  const drawn =
    strips.length >= 7 &&
    strips.every((strip) => {
      const first = strip.querySelector('[role="listitem"]');
      if (first === null) return false;
      return [...first.querySelectorAll("img")].every(
        (image) => image.complete && image.naturalWidth > 0,
      );
    });
  if (drawn) (window as { drawnAt?: number }).drawnAt ??= performance.now();
  return drawn;
}
