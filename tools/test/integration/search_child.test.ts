import { createServer } from "node:net";

import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, describe, expect, it } from "vitest";

import { startSearchChild } from "../../src/stack/search_child.js";
import { projectId, randomId } from "../support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("search-child-"));
const firestore = getFirestore(admin);
afterAll(() => deleteApp(admin));

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set`);
  return value;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The status of the record's read, or "down" when nothing answers. */
async function statusOf(url: string, path: string): Promise<number | "down"> {
  try {
    const response = await fetch(`${url}/1/indexes/${path}`, {
      headers: {
        "x-algolia-application-id": env("VITE_SEARCH_APP_ID"),
        "x-algolia-api-key": env("VITE_SEARCH_API_KEY"),
      },
    });
    return response.status;
  } catch {
    return "down";
  }
}

describe("the search service's process", () => {
  it("starts from Firestore, rebuilds when asked, and frees its port when closed", async () => {
    const ref = firestore.collection("Artists").doc(randomId("child-"));
    const port = await freePort();
    // A service of its own beside the stack's: no sync function writes to it.
    const child = await startSearchChild(port);
    try {
      expect(child.url).toBe(`http://127.0.0.1:${port}`);
      await ref.set({ name: "Written After The Start" });
      expect(await statusOf(child.url, `Artists/${ref.id}`)).toBe(404);
      await child.rebuild();
      expect(await statusOf(child.url, `Artists/${ref.id}`)).toBe(200);
    } finally {
      await child.close();
      await ref.delete();
    }
    expect(await statusOf(child.url, `Artists/${ref.id}`)).toBe("down");
  });

  it("says so when it cannot start", async () => {
    const taken = Number(new URL(env("VITE_SEARCH_HOST_URL")).port);
    await expect(startSearchChild(taken)).rejects.toThrow(/search service stopped/);
  });
});
