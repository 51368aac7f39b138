import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";

/** A file the store holds: its path in the store and the address it downloads from. */
export interface StoredFile {
  ref: string;
  url: string;
}

/** The file store (profile photos). Uploading to a path again replaces the file there. */
export interface FileStore {
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<StoredFile>;
}

export class FileStoreError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "FileStoreError";
  }
}

/**
 * Production: Firebase Storage, whose rules decide who may write where. Its client downloads with
 * the first upload: only a new profile photo needs it.
 */
export class FirebaseFileStore implements FileStore {
  constructor(private readonly app: FirebaseApp) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<StoredFile> {
    const { getDownloadURL, getStorage, ref, uploadBytes } = await import("firebase/storage");
    const fileRef = ref(getStorage(this.app), path);
    await uploadBytes(fileRef, bytes, { contentType });
    return { ref: path, url: await getDownloadURL(fileRef) };
  }
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The local stack's stand-in for Storage (its emulator cannot run here): a PUT carrying the
 * signed-in user's ID token, which the service checks against the path.
 */
export class LocalFileStore implements FileStore {
  constructor(
    private readonly baseUrl: string,
    private readonly auth: Auth,
    // A bare `fetch` kept as a field loses its `this` in browsers, hence the wrapper.
    private readonly fetchFile: Fetch = (input, init) => fetch(input, init),
  ) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<StoredFile> {
    const user = this.auth.currentUser;
    if (user === null) throw new FileStoreError(`Uploading ${path} needs a signed-in user`);
    const token = await user.getIdToken();
    const address = `${this.baseUrl.replace(/\/+$/, "")}/files/${path
      .split("/")
      .map(encodeURIComponent)
      .join("/")}`;
    const response = await this.fetchFile(address, {
      method: "PUT",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": contentType },
      body: new Blob([bytes.slice()], { type: contentType }),
    });
    if (!response.ok) {
      throw new FileStoreError(`Upload of ${path} refused (${response.status})`, response.status);
    }
    const reply = (await response.json()) as { url?: unknown };
    if (typeof reply.url !== "string") {
      throw new FileStoreError(`Upload of ${path} gave no address`, response.status);
    }
    return { ref: path, url: reply.url };
  }
}

/** The local service when the build names one (the local stack), else Firebase Storage. */
export function fileStoreFor(app: FirebaseApp, auth: Auth, fileStoreUrl?: string): FileStore {
  if (fileStoreUrl !== undefined) return new LocalFileStore(fileStoreUrl, auth);
  return new FirebaseFileStore(app);
}
