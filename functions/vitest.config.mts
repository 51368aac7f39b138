import { defineConfig } from "vitest/config";

import { nodeTestProjects } from "../tools/test/support/test_projects.js";

// The functions' own tests, in the same projects as the tools': the integration ones call the
// functions in the emulators that `npm run test:stack` starts.
export default defineConfig({ test: { projects: nodeTestProjects } });
