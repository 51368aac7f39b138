import { defineConfig } from "vitest/config";

import { nodeTestProjects } from "./test/support/test_projects.js";

export default defineConfig({ test: { projects: nodeTestProjects } });
