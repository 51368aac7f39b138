import { Observable } from "../helpers/observable";

/** State of the app-wide loading overlay: shown with a text, or hidden. */
export class ProgressOverlayStore extends Observable {
  private text: string | null = null;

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
}
