/**
 * Runs in the page, polled every frame: whether every strip of the dashboard shows its first
 * tile, and every picture the first screen shows is decoded. Pictures further down load as the
 * visitor scrolls towards them (they are lazy), so they are not waited for. Marks the first such
 * frame as `drawnAt` (milliseconds since the navigation started).
 */
export function dashboardDrawn(): boolean {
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
