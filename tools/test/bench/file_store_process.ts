// A file store in a process of its own, serving the folders under the given root: the memory
// benchmark reads this process's peak, which is then the store's alone.
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { startFileStore } from "../../src/services/file_store.js";

const root = process.argv[2];
if (root === undefined) throw new Error("usage: file_store_process.ts <root folder>");
const server = await startFileStore(
  {
    files: join(root, "files"),
    metadata: join(root, "metadata"),
    variants: join(root, "variants"),
  },
  "127.0.0.1",
  0,
);
process.send?.({ port: (server.address() as AddressInfo).port });
process.once("disconnect", () => server.close(() => process.exit(0)));
