import { posix, relative, resolve as resolvePath, sep } from "node:path";

/**
 * A stored object's path from the part of an address after the store's folder prefix, or
 * undefined when it names no file inside the store (climbing out, empty, bad encoding).
 */
export function objectRef(encodedPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const ref = posix.normalize(decoded);
  if (ref === "." || ref.startsWith("/") || ref.startsWith("..") || ref.endsWith("/")) {
    return undefined;
  }
  return ref;
}

/** The file under `folder` for a relative path, or undefined when it would leave the folder. */
export function insideFolder(folder: string, path: string): string | undefined {
  const root = resolvePath(folder);
  const target = resolvePath(root, path);
  const rel = relative(root, target);
  return rel === "" || rel.startsWith("..") || rel.startsWith(sep) ? undefined : target;
}
