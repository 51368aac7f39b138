import { defineInt, defineString } from "firebase-functions/params";
import { setGlobalOptions } from "firebase-functions/v2";

/** Where every function runs; the short-link rewrite of Hosting finds it there. */
export const functionsRegion = defineString("FUNCTIONS_REGION", {
  description: "Cloud Functions region, e.g. europe-west1",
  default: "us-central1",
});

/** A ceiling per function, so a burst of visitors or a runaway loop cannot run up the bill. */
export const functionsMaxInstances = defineInt("FUNCTIONS_MAX_INSTANCES", {
  description: "Most instances one function may scale out to",
  default: 20,
});

setGlobalOptions({ region: functionsRegion, maxInstances: functionsMaxInstances });
