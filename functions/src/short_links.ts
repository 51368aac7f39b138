import { randomBytes } from "node:crypto";

import { type Firestore, Timestamp } from "firebase-admin/firestore";
import * as logger from "firebase-functions/logger";
import { defineString } from "firebase-functions/params";
import { HttpsError, onCall, onRequest } from "firebase-functions/v2/https";

import { adminFirestore } from "./admin_app";
import { appPathFor, isAppPath, redirectTarget } from "./app_paths";
import { readIdArguments, signedInCaller } from "./call_arguments";
import { isLikeableCollection, isPublicRecord, type LikeableCollection } from "./likeable_records";
import { isPreviewFetcher, type LinkPreview, previewOf, previewPage } from "./link_preview";

/** Where short links live, e.g. https://morvane.app/l/ (Hosting rewrites it to openShortLink). */
const shortLinkBase = defineString("SHORT_LINK_BASE", {
  description: "Address every short link starts with; the code follows it",
});
/** The app's own address; a short link redirects to a path under it. */
const appUrl = defineString("APP_URL", { description: "Base address of the web app" });

export const shortLinksCollection = "ShortLinks";
/** One document per shared record naming its code, so a record keeps a single link. */
export const shortLinkIndexCollection = "ShortLinkIndex";

/** 72 random bits in 12 URL-safe characters: not guessable, not enumerable. */
export function newCode(): string {
  return randomBytes(9).toString("base64url");
}

const codePattern = /^[A-Za-z0-9_-]{8,64}$/;

export function isCode(text: unknown): text is string {
  return typeof text === "string" && codePattern.test(text);
}

/** The base with exactly one "/" before the code. */
export function shortLinkFor(base: string, code: string): string {
  return `${base.replace(/\/+$/, "")}/${code}`;
}

/**
 * The code of the record's short link, made and stored on the first request. Undefined when
 * there is no such public record. One transaction reads the index first, so concurrent requests
 * for one record agree on one code.
 */
export async function ensureShortLink(
  firestore: Firestore,
  type: LikeableCollection,
  id: string,
  makeCode: () => string = newCode,
): Promise<string | undefined> {
  const indexRef = firestore.collection(shortLinkIndexCollection).doc(`${type}_${id}`);
  const recordRef = firestore.collection(type).doc(id);
  return firestore.runTransaction(async (tx) => {
    const [index, record] = await Promise.all([tx.get(indexRef), tx.get(recordRef)]);
    const data = record.data();
    if (data === undefined || !isPublicRecord(type, data)) return undefined;
    const existing: unknown = index.get("code");
    // An index entry whose link was since deleted gets a new link.
    if (isCode(existing)) {
      const link = await tx.get(firestore.collection(shortLinksCollection).doc(existing));
      if (link.exists) return existing;
    }

    // A taken code is all but impossible with 72 random bits; should one come up, draw again,
    // and create() still fails the call rather than repoint someone else's link.
    let code = makeCode();
    for (let draw = 1; draw < 3; draw++) {
      const taken = await tx.get(firestore.collection(shortLinksCollection).doc(code));
      if (!taken.exists) break;
      code = makeCode();
    }
    const codeRef = firestore.collection(shortLinksCollection).doc(code);
    tx.create(codeRef, { path: appPathFor(type, id), type, id, created: Timestamp.now() });
    tx.set(indexRef, { code });
    return code;
  });
}

/** What a code leads to: the app path, and the record it was made for. */
export interface StoredShortLink {
  path: string;
  type?: LikeableCollection;
  id?: string;
}

/** The link stored for a code, or undefined when the code is unknown or its path unsafe. */
export async function lookUpShortLink(
  firestore: Firestore,
  code: string,
): Promise<StoredShortLink | undefined> {
  if (!isCode(code)) return undefined;
  const snapshot = await firestore.collection(shortLinksCollection).doc(code).get();
  const path: unknown = snapshot.get("path");
  if (!isAppPath(path)) return undefined;
  const type: unknown = snapshot.get("type");
  const id: unknown = snapshot.get("id");
  return {
    path,
    ...(isLikeableCollection(type) ? { type } : {}),
    ...(typeof id === "string" && id !== "" && !id.includes("/") ? { id } : {}),
  };
}

/** The preview of the record a link was made for; a record gone or private shows the site. */
async function previewFor(
  firestore: Firestore,
  link: StoredShortLink,
  url: string,
): Promise<LinkPreview> {
  if (link.type === undefined || link.id === undefined) return previewOf(undefined, url);
  const snapshot = await firestore.collection(link.type).doc(link.id).get();
  const data = snapshot.data();
  return previewOf(data !== undefined && isPublicRecord(link.type, data) ? data : undefined, url);
}

/**
 * Any signed-in visitor may share, anonymous ones included: the share button is shown to
 * everyone, and a record has a single link however often it is asked for.
 */
export const shareLink = onCall(async (request) => {
  signedInCaller(request);
  const { id, type } = readIdArguments(request.data, ["id", "type"]);
  if (!isLikeableCollection(type)) {
    throw new HttpsError("invalid-argument", `"type" must name a kind of record, got "${type}".`);
  }
  const code = await ensureShortLink(adminFirestore(), type, id);
  if (code === undefined) throw new HttpsError("not-found", `There is no ${type} record "${id}".`);
  return { shortLink: shortLinkFor(shortLinkBase.value(), code) };
});

const notFoundPage = [
  "<!doctype html>",
  '<html lang="en"><head><meta charset="utf-8"><title>Link not found</title></head>',
  "<body><h1>Link not found</h1><p>This link does not lead anywhere.</p></body></html>",
  "",
].join("\n");

/** Where Hosting sends short links to this function (firebase.json's rewrite of "/l/**"). */
export const shortLinkPathPrefix = "/l";

const codePathPattern = new RegExp(`^(?:${shortLinkPathPrefix})?/([^/]+)/?$`);

/**
 * The code of a request for `<base><code>`: the function sees `/<code>` at its own address and
 * the whole path, `/l/<code>`, behind the Hosting rewrite.
 */
export function codeFromPath(path: string): string | undefined {
  const match = codePathPattern.exec(path);
  return match?.[1] !== undefined && isCode(match[1]) ? match[1] : undefined;
}

/**
 * Opens a short link: a redirect to the record's page in the app, or a plain 404 page for an
 * unknown code. With `?format=json` it answers `{path}` instead, for the app's own resolver.
 * A messaging or social app's link-preview fetcher gets a page of Open Graph and Twitter card
 * tags for the record instead of the redirect.
 */
export const openShortLink = onRequest(async (request, response) => {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.set("Allow", "GET, HEAD").status(405).type("text/plain").send("Method not allowed");
    return;
  }
  const json = request.query["format"] === "json";
  const preview = !json && isPreviewFetcher(request.get("user-agent"));
  let target: { path: string; href: string; page?: string } | undefined;
  try {
    const firestore = adminFirestore();
    const code = codeFromPath(request.path);
    const link = code === undefined ? undefined : await lookUpShortLink(firestore, code);
    const href = link === undefined ? undefined : redirectTarget(appUrl.value(), link.path);
    if (code !== undefined && link !== undefined && href !== undefined) {
      target = { path: link.path, href };
      if (preview) {
        const url = shortLinkFor(shortLinkBase.value(), code);
        target.page = previewPage(await previewFor(firestore, link, url), href);
      }
    }
  } catch (error) {
    logger.error("Short link lookup failed", { path: request.path, error: String(error) });
    response.status(503).type("text/plain").send("Short links are unavailable, try again later.");
    return;
  }

  response.set("X-Content-Type-Options", "nosniff");
  if (json) {
    // The codes are handed out to be shared, so any page may resolve one.
    response.set("Access-Control-Allow-Origin", "*");
    if (target === undefined) response.status(404).json({ error: "not-found" });
    else response.status(200).json({ path: target.path });
    return;
  }
  if (target === undefined) {
    response.status(404).type("text/html").send(notFoundPage);
    return;
  }
  // Caches between an app and here must not hand a fetcher's page to a browser, or back.
  response.set("Vary", "User-Agent");
  if (target.page !== undefined) {
    response.status(200).type("text/html").send(target.page);
    return;
  }
  response.redirect(302, target.href);
});
