/** Whether the device has a network connection, as far as the browser knows. */
export interface Connectivity {
  isOnline(): boolean;
}

export class WebConnectivity implements Connectivity {
  constructor(private readonly view: Pick<Window, "navigator"> = window) {}

  isOnline(): boolean {
    return this.view.navigator.onLine;
  }
}
