/** How far a finger must travel down, in logical pixels, for the swipe to close the photo. */
const swipeCloseDistance = 80;

/**
 * Whether a drag from `from` to `to` over the photo at `scale` is a swipe down that closes it:
 * mostly downwards and long enough, with the photo not zoomed in (a zoomed photo pans instead).
 */
export function swipeCloses(
  from: { x: number; y: number },
  to: { x: number; y: number },
  scale: number,
): boolean {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return scale <= 1 && dy >= swipeCloseDistance && Math.abs(dx) <= dy / 2;
}
