import type { Auth, UserRecord } from "firebase-admin/auth";
import type { DocumentReference, Firestore } from "firebase-admin/firestore";

import {
  allDocuments,
  buildCatalogue,
  type Catalogue,
  catalogueImages,
  type SeedDocument,
  START_TO_COLLECT_MARKER,
} from "./catalogue.js";
import { DownloadTokens, needsDownloadToken } from "../services/download_tokens.js";
import { generateImages, photoMap, type RenderedImage } from "./images.js";

export interface SeedOptions {
  firestore: Firestore;
  auth: Auth;
  /** Folder the file store serves; pictures are written under it at their ref. */
  filesDir: string;
  /** Where the file store keeps each file's metadata: the avatars' download tokens. */
  metadataDir: string;
  /** Address the file store serves `filesDir` at. */
  filesBaseUrl: string;
  /** The moment of seeding; dates are laid out around the start of its UTC day. */
  now?: Date;
}

export interface SeedSummary {
  categories: number;
  galleries: number;
  artists: number;
  artworks: number;
  events: number;
  articles: number;
  advisors: number;
  savedArtworks: number;
  advisorAccountsCreated: number;
  images: number;
  imagesGenerated: number;
  imagesReused: number;
  imagesMs: number;
  writeMs: number;
  totalMs: number;
}

const MARKER_PATH = `Categories/${START_TO_COLLECT_MARKER}`;

/** The catalogue is complete once its marker category exists: it is written last. */
export async function isSeeded(firestore: Firestore): Promise<boolean> {
  return (await firestore.doc(MARKER_PATH).get()).exists;
}

/**
 * Writes the whole demo catalogue: pictures to `filesDir`, documents with fixed ids, advisor
 * accounts. Running it again leaves the same state, and keeps likes users have added since.
 */
export async function seedCatalogue(options: SeedOptions): Promise<SeedSummary> {
  const started = performance.now();
  const catalogue = buildCatalogue(options.now ?? new Date());

  const images = await generateImages(catalogueImages(catalogue), options.filesDir);
  await addDownloadTokens(images.images, new DownloadTokens(options.metadataDir));

  const writeStarted = performance.now();
  const documents = allDocuments(catalogue);
  const marker = documents.find((doc) => `${doc.collection}/${doc.id}` === MARKER_PATH);
  if (marker === undefined) throw new Error("the catalogue has no marker category");
  const rest = documents.filter((doc) => doc !== marker);

  const existingCounts = await readCounts(options.firestore, rest);
  const fieldsOf = (doc: SeedDocument) =>
    storedFields(doc, images.images, options.filesBaseUrl, existingCounts);
  // Categories first: the search sync reads their names when the records filed under them land.
  const isCategory = (doc: SeedDocument) => doc.collection === "Categories";
  await writeAll(options.firestore, rest.filter(isCategory), fieldsOf);
  await writeAll(
    options.firestore,
    rest.filter((doc) => !isCategory(doc)),
    fieldsOf,
  );
  // Accounts only after their Users documents exist: the new-account trigger then keeps the
  // advisor role instead of writing a plain user profile.
  const advisorAccountsCreated = await ensureAdvisorAccounts(options.auth, catalogue);
  await options.firestore.doc(MARKER_PATH).set(marker.fields);
  const finished = performance.now();

  return {
    ...counts(catalogue),
    advisorAccountsCreated,
    images: images.images.size,
    imagesGenerated: images.generated,
    imagesReused: images.reused,
    imagesMs: Math.round(images.millis),
    writeMs: Math.round(finished - writeStarted),
    totalMs: Math.round(finished - started),
  };
}

/**
 * Gives each picture the file store reads only by token (the advisors' avatars) its token,
 * the same one on every run so addresses already handed out keep working.
 */
async function addDownloadTokens(
  images: Map<string, RenderedImage>,
  tokens: DownloadTokens,
): Promise<void> {
  for (const [ref, image] of images) {
    if (needsDownloadToken(ref))
      images.set(ref, { ...image, token: await tokens.ensure(ref, "image/jpeg") });
  }
}

function counts(
  catalogue: Catalogue,
): Omit<
  SeedSummary,
  | "advisorAccountsCreated"
  | "images"
  | "imagesGenerated"
  | "imagesReused"
  | "imagesMs"
  | "writeMs"
  | "totalMs"
> {
  return {
    categories: catalogue.categories.length,
    galleries: catalogue.galleries.length,
    artists: catalogue.artists.length,
    artworks: catalogue.artworks.length,
    events: catalogue.events.length,
    articles: catalogue.articles.length,
    advisors: catalogue.advisors.length,
    savedArtworks: catalogue.savedArtworks.length,
  };
}

/** The document as written: photo maps in place of picture specs, stored like counts kept. */
export function storedFields(
  doc: SeedDocument,
  images: ReadonlyMap<string, RenderedImage>,
  filesBaseUrl: string,
  existingCounts: ReadonlyMap<string, number>,
): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...doc.fields };
  if (doc.photos.length > 0) {
    fields.photos = doc.photos.map((spec) => {
      const rendered = images.get(spec.ref);
      if (rendered === undefined) throw new Error(`no picture was made for ${spec.ref}`);
      return photoMap(rendered, filesBaseUrl);
    });
  }
  const existing = existingCounts.get(`${doc.collection}/${doc.id}`);
  if (existing !== undefined && "followersCount" in fields) fields.followersCount = existing;
  return fields;
}

/**
 * Like counts already stored on likeable documents, so re-seeding never drops a user's like:
 * the likes are the users' saved copies and the count's shards, which the seeder leaves, and
 * the stored count is their sum.
 */
async function readCounts(
  firestore: Firestore,
  docs: readonly SeedDocument[],
): Promise<Map<string, number>> {
  const refs = docs
    .filter((doc) => "followersCount" in doc.fields)
    .map((doc) => firestore.collection(doc.collection).doc(doc.id));
  const found = new Map<string, number>();
  for (let i = 0; i < refs.length; i += 300) {
    const snapshots = await firestore.getAll(...refs.slice(i, i + 300));
    for (const snapshot of snapshots) {
      const count: unknown = snapshot.get("followersCount");
      if (typeof count === "number" && Number.isInteger(count) && count >= 0) {
        found.set(snapshot.ref.path, count);
      }
    }
  }
  return found;
}

async function writeAll(
  firestore: Firestore,
  docs: readonly SeedDocument[],
  fieldsOf: (doc: SeedDocument) => Record<string, unknown>,
): Promise<void> {
  const writer = firestore.bulkWriter();
  const failures: { ref: DocumentReference; error: unknown }[] = [];
  for (const doc of docs) {
    const ref = firestore.collection(doc.collection).doc(doc.id);
    // Handled at once: BulkWriter rejects each failed write separately.
    writer.set(ref, fieldsOf(doc)).catch((error: unknown) => failures.push({ ref, error }));
  }
  await writer.close();
  if (failures.length > 0) {
    const first = failures[0] as { ref: DocumentReference; error: unknown };
    throw new Error(
      `${failures.length} catalogue writes failed, first ${first.ref.path}: ${String(first.error)}`,
      { cause: first.error },
    );
  }
}

async function ensureAdvisorAccounts(auth: Auth, catalogue: Catalogue): Promise<number> {
  let created = 0;
  for (const account of catalogue.advisorAccounts) {
    let user: UserRecord | undefined;
    try {
      user = await auth.getUser(account.uid);
    } catch (error) {
      if ((error as { code?: string }).code !== "auth/user-not-found") throw error;
    }
    if (user === undefined) {
      // No password: advisors are showcase profiles, nobody signs in as them.
      user = await auth.createUser({
        uid: account.uid,
        email: account.email,
        displayName: account.displayName,
        emailVerified: true,
      });
      created++;
    }
    await auth.setCustomUserClaims(account.uid, { ...user.customClaims, role: "advisor" });
  }
  return created;
}
