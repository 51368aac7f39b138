/** The width of an account form on a screen `screenWidth` logical pixels wide, in pixels. */
export function accountFormWidth(screenWidth: number): number {
  if (screenWidth < 500) return screenWidth;
  if (screenWidth > 1200) return screenWidth * 0.4;
  return screenWidth * 0.6;
}
