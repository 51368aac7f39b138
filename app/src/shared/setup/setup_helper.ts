import { isWeb } from "../platform/platform";

export const SetupHelper = {
  /**
   * A browser keeps Firestore's cache across starts on purpose (it is what shows offline), so
   * a fresh start clears nothing; the device build has nothing to do either.
   */
  async restartFirestore(): Promise<void> {
    if (!isWeb()) console.log("restartFirestore is supported only on WEB");
  },
};
