/** Calls `callback` once the browser has painted what is drawn now: the task after the next frame. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
