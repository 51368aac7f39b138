/**
 * Read by screen readers, not drawn. The sizes are strings: to the theme's `sx`, a width or
 * height of 1 means the whole of the parent, and a page's announcer that size made the document
 * a screen taller, blank below.
 */
export const screenReaderOnly = {
  position: "absolute",
  width: "1px",
  height: "1px",
  // Its one pixel taken back, so that it never reaches past the page.
  margin: "-1px",
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
