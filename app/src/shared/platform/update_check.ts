import { Observable } from "../helpers/observable";
import type { AppUpdate } from "./app_update";
import { appVersion } from "./app_version";

/** Whether a newer build of the app than the running one is published. */
export abstract class UpdateCheck {
  /** False when there is none or the source cannot tell; may reject when the source fails. */
  abstract newerVersionAvailable(): Promise<boolean>;
}

/** Dotted release numbers compared part by part: "1.10.0" is newer than "1.9.2". */
export function compareVersions(a: string, b: string): number | null {
  const parse = (version: string) => {
    const parts = version.trim().split(".");
    return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
  };
  const left = parse(a);
  const right = parse(b);
  if (left === null || right === null) return null;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type FetchVersion = () => Promise<Response>;

/**
 * In a browser the server is the store: every build publishes its version as version.json
 * beside the app, and the running build knows its own from the build.
 */
export class WebUpdateCheck extends UpdateCheck {
  constructor(
    private readonly fetchVersion: FetchVersion = () =>
      fetch(`${import.meta.env.BASE_URL}version.json`, { cache: "no-store" }),
    private readonly runningVersion: string = appVersion,
  ) {
    super();
  }

  async newerVersionAvailable(): Promise<boolean> {
    const response = await this.fetchVersion();
    if (!response.ok) return false;
    const published = ((await response.json()) as { version?: unknown } | null)?.version;
    if (typeof published !== "string") return false;
    return compareVersions(published, this.runningVersion) === 1;
  }
}

/**
 * The "new version" dialog is the app's, not the start page's: the start page usually routes on
 * before the visitor could read it, so the dialog lives at the root and outlasts the page.
 */
export class UpdateNotice extends Observable {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.notifyListeners();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }
}

export const updateNotice = new UpdateNotice();

/** Set once the page reloaded for a missing screen: holds the version that was running. */
const missingCodeReloadKey = "morvane.missingCodeReload";

/**
 * A screen's code the server no longer has, while a newer build is published: a deploy took
 * it away, and only the new build draws the screen. Takes that build as the "new version"
 * dialog does, once per running version, so a new build that lacks the file too shows the
 * screen as missing instead of reloading for ever. Resolves whether it is taking it.
 */
export async function takeNewBuildForMissingCode(
  check: UpdateCheck,
  update: AppUpdate,
  session: Pick<Storage, "getItem" | "setItem"> = sessionStorage,
  runningVersion: string = appVersion,
): Promise<boolean> {
  try {
    if (session.getItem(missingCodeReloadKey) === runningVersion) return false;
    if (!(await check.newerVersionAvailable())) return false;
    session.setItem(missingCodeReloadKey, runningVersion);
  } catch (error) {
    // The source cannot tell, or the tab keeps nothing: the screen shows as missing.
    console.log(String(error));
    return false;
  }
  await update.applyUpdate();
  return true;
}
