/** The app store's in-app rating prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no store to rate the app in. */
export class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error("There is no in-app review in a browser");
  }
}
