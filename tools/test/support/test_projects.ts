import { fileURLToPath } from "node:url";

import type { TestProjectInlineConfiguration } from "vitest/config";

// The test projects of the Node workspaces (the tools, the functions). Unit tests run anywhere;
// integration tests need the local stack started by `npm run test:stack`.
export const nodeTestProjects: TestProjectInlineConfiguration[] = [
  {
    test: {
      name: "unit",
      include: ["test/unit/**/*.test.ts"],
      environment: "node",
      // Not UTC, with a half-hour offset and summer time, so that code which ought to use local
      // time is exercised; the setup file checks that the zone took effect.
      env: { TZ: "America/St_Johns" },
      setupFiles: [fileURLToPath(new URL("time_zone_check.ts", import.meta.url))],
    },
  },
  {
    test: {
      name: "integration",
      include: ["test/integration/**/*.test.ts"],
      environment: "node",
      testTimeout: 30_000,
      hookTimeout: 60_000,
      fileParallelism: false,
    },
  },
];
