import { spawnSync } from "node:child_process";

/** Throws a one-line message naming what to install when Node or Java is too old or missing. */
export function checkPrerequisites(): void {
  const nodeMajor = Number(process.versions.node.split(".")[0]);
  if (nodeMajor < 20) {
    throw new Error(
      `Node.js 20 or newer is needed (found ${process.versions.node}): install Node.js 20.`,
    );
  }
  const java = spawnSync("java", ["-version"], { encoding: "utf8" });
  if (java.error !== undefined || java.status !== 0) {
    throw new Error(
      "Java 17 or newer is needed: install it (apt-get install openjdk-17-jre-headless).",
    );
  }
  const match = /version "(\d+)/.exec(`${java.stderr}${java.stdout}`);
  const javaMajor = match?.[1] === undefined ? 0 : Number(match[1]);
  if (javaMajor < 17) {
    throw new Error(
      `Java 17 or newer is needed (found ${javaMajor || "unknown"}): install openjdk-17.`,
    );
  }
}
