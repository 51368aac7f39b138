import { randomUUID } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

import { insideFolder } from "./store_paths.js";

/**
 * Download tokens as Firebase Storage keeps them: created when an object is written, stored in
 * its metadata, and required as `?alt=media&token=` to read it by address. The metadata lives in
 * a folder of its own, never in the folder the store serves.
 */

/** What storage.rules keeps from anonymous readers; every other folder is the open catalogue. */
const protectedFolders = ["profiles/"];

export function needsDownloadToken(ref: string): boolean {
  return protectedFolders.some((folder) => ref.startsWith(folder));
}

interface ObjectMetadata {
  contentType: string;
  /** Comma-separated, as Firebase Storage stores them. */
  firebaseStorageDownloadTokens: string;
}

export class DownloadTokens {
  constructor(private readonly metadataDir: string) {}

  /** Whether `token` opens the object at `ref`; an object without metadata opens to nobody. */
  async opens(ref: string, token: string | undefined): Promise<boolean> {
    if (token === undefined || token === "") return false;
    const metadata = await this.read(ref);
    return (
      metadata?.firebaseStorageDownloadTokens.split(",").some((known) => known === token) ?? false
    );
  }

  /** A new token for a newly written object: addresses handed out before no longer open it. */
  async issue(ref: string, contentType: string): Promise<string> {
    const token = randomUUID();
    await this.write(ref, { contentType, firebaseStorageDownloadTokens: token });
    return token;
  }

  /** The object's first token, issuing one when it has none (the seeder's pictures). */
  async ensure(ref: string, contentType: string): Promise<string> {
    const known = (await this.read(ref))?.firebaseStorageDownloadTokens.split(",")[0];
    return known !== undefined && known !== "" ? known : this.issue(ref, contentType);
  }

  private metadataFile(ref: string): string {
    const file = insideFolder(this.metadataDir, `${ref}.json`);
    if (file === undefined) throw new Error(`no metadata can be kept for ${ref}`);
    return file;
  }

  private async read(ref: string): Promise<ObjectMetadata | undefined> {
    try {
      const parsed = JSON.parse(await readFile(this.metadataFile(ref), "utf8")) as unknown;
      const tokens = (parsed as Partial<ObjectMetadata>).firebaseStorageDownloadTokens;
      return typeof tokens === "string" ? (parsed as ObjectMetadata) : undefined;
    } catch {
      return undefined;
    }
  }

  private async write(ref: string, metadata: ObjectMetadata): Promise<void> {
    const file = this.metadataFile(ref);
    await mkdir(dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.${Date.now()}.part`;
    await writeFile(temporary, JSON.stringify(metadata));
    await rename(temporary, file);
  }
}

/** The address an object is read at, with its token when it needs one. */
export function downloadAddress(filesBaseUrl: string, ref: string, token?: string): string {
  const base = `${filesBaseUrl.replace(/\/+$/, "")}/${ref}`;
  return token === undefined ? base : `${base}?alt=media&token=${encodeURIComponent(token)}`;
}
