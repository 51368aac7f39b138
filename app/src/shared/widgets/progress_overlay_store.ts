/** State of the app-wide loading overlay: shown with a text, or hidden. */
export class ProgressOverlayStore {
  private text: string | null = null;
  private readonly listeners = new Set<() => void>();

  get shownText(): string | null {
    return this.text;
  }

  show(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  hide(): void {
    if (this.text === null) return;
    this.text = null;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
