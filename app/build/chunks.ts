import type { Rolldown } from "vite";

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions["codeSplitting"]>, boolean>;

/**
 * Libraries that load together and change seldom get chunks of their own, so a release of the
 * app's code leaves them in the browser's cache. Only libraries whose every part is needed at
 * the same moment belong here: a group is downloaded whole by the first screen that needs any
 * of it, so the toolkit's components stay with the screens that draw them.
 */
export const libraryChunks: CodeSplitting = {
  groups: [
    { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
    {
      name: "firebase",
      test: /[\\/]node_modules[\\/](@firebase[\\/](app|auth|component|logger|util)|idb)[\\/]/,
    },
    {
      name: "firestore",
      test: /[\\/]node_modules[\\/](@firebase[\\/](firestore|webchannel-wrapper)|re2js)[\\/]/,
    },
  ],
};
