import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

import { type Firestore, type Query, Timestamp } from "firebase-admin/firestore";
import * as logger from "firebase-functions/logger";
import { onRequest } from "firebase-functions/v2/https";

import { adminFirestore } from "./admin_app";
import { listsLikers } from "./likeable_records";
import { listMoment } from "./list_moment";

/** The app's page size: the bundle holds each list's first page. */
const pageSize = 40;

/**
 * The first page of each dashboard list, by the name the app looks it up with. Each is exactly
 * the query the app's command asks (collection, filters, order, limit), so the app finds its own
 * query answered from the loaded bundle. `now` is one instant for every list of the bundle; the
 * lists that depend on it ask from its whole hour, as the app does.
 */
export function dashboardQueries(firestore: Firestore, now: Date): Record<string, Query> {
  const since = listMoment(now);
  // No profiles, advisors' included: a file on the CDN is read by anyone, signed in or not, and
  // a profile holds its owner's birth date and country.
  const artworks = firestore.collection("Artworks");
  return {
    trending: artworks.orderBy("followersCount", "asc").limit(pageSize),
    startToCollect: artworks
      .where("categories", "array-contains", "start-to-collect")
      .limit(pageSize),
    // The app compares with a Date here and with a Timestamp for the artists: both are sent as
    // the same timestamp value.
    events: firestore
      .collection("Artfairs")
      .where("date.end", ">", since)
      .orderBy("date.end", "asc")
      .limit(pageSize),
    lastArticles: firestore.collection("Articles").orderBy("created", "desc").limit(pageSize),
    artistsToDiscover: firestore
      .collection("Artists")
      .where("featuredExpiry", ">", Timestamp.fromDate(since))
      .orderBy("featuredExpiry", "asc")
      .orderBy("name", "asc")
      .limit(pageSize),
    // The app reads every category at once.
    categories: firestore.collection("Categories"),
  };
}

/**
 * The "dashboard" bundle of every list's first page as the records stand now. It fails rather
 * than publish a record that still lists who liked it (an older deploy's, until `migrate:likes`
 * has run): the bundle is public and cached, and who liked what is nobody's to read.
 */
export async function buildDashboardBundle(firestore: Firestore, now: Date): Promise<Buffer> {
  const pages = await Promise.all(
    Object.entries(dashboardQueries(firestore, now)).map(
      async ([name, query]) => [name, await query.get()] as const,
    ),
  );
  const bundle = firestore.bundle("dashboard");
  for (const [name, snapshot] of pages) {
    const listing = snapshot.docs.find((document) => listsLikers(document.data()));
    if (listing !== undefined) {
      throw new Error(`${listing.ref.path} still lists its likers: run migrate:likes`);
    }
    bundle.add(name, snapshot);
  }
  return bundle.build();
}

/**
 * The encodings the bundle is sent in; anything else gets it as it is. Brotli's quality 5 takes
 * a few milliseconds on the demo catalogue's bundle; its best, 11, saves another tenth of the
 * bytes for a third of a second of every request.
 */
const compressors = {
  br: (body: Buffer) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body: Buffer) => promisify(gzip)(body),
};

function isCompressed(encoding: string | false): encoding is keyof typeof compressors {
  return encoding === "br" || encoding === "gzip";
}

/**
 * `GET /bundles/dashboard` (a Hosting rewrite): the bundle, built anew by every request that
 * reaches the function. Its cache headers are Hosting's (firebase.json): the CDN keeps an answer
 * a few minutes and serves it stale while it asks again, so the bundle is at most that much older
 * than the records, and the app's live reads follow it anyway.
 */
export const dashboardBundle = onRequest(async (request, response) => {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.set("Allow", "GET, HEAD").status(405).type("text/plain").send("Method not allowed");
    return;
  }
  const encoding = request.acceptsEncodings("br", "gzip", "identity");
  let body: Buffer;
  try {
    body = await buildDashboardBundle(adminFirestore(), new Date());
    if (isCompressed(encoding)) body = await compressors[encoding](body);
  } catch (error) {
    logger.error("Dashboard bundle failed", { error: String(error) });
    response.status(500).end();
    return;
  }
  // The phone apps fetch it from their own origin; it is the same for everyone.
  response.set("Access-Control-Allow-Origin", "*");
  response.vary("Accept-Encoding");
  if (isCompressed(encoding)) response.set("Content-Encoding", encoding);
  response.status(200).type("application/octet-stream").send(body);
});
