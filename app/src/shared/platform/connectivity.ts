import { Observable } from "../helpers/observable";

/**
 * Whether the device has a network connection, as far as the browser knows; listeners hear
 * each change.
 */
export interface Connectivity {
  isOnline(): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class WebConnectivity extends Observable implements Connectivity {
  constructor(private readonly view: Pick<Window, "navigator" | "addEventListener"> = window) {
    super();
    // One instance lives as long as the app, so it never stops listening.
    view.addEventListener("online", () => this.notifyListeners());
    view.addEventListener("offline", () => this.notifyListeners());
  }

  isOnline(): boolean {
    return this.view.navigator.onLine;
  }
}
