import { isWeb } from "../platform/platform";

export const SetupHelper = {
  /**
   * In a browser Firestore keeps its cache in memory only, so a fresh start needs nothing
   * restarted; the device build has nothing to do either.
   */
  async restartFirestore(): Promise<void> {
    if (!isWeb()) console.log("restartFirestore is supported only on WEB");
  },
};
