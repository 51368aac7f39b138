import { timingSafeEqual } from "node:crypto";
import type { AddressInfo } from "node:net";

import { serve } from "@hono/node-server";
import type { Firestore } from "firebase-admin/firestore";
import { type Context, Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";

import {
  isSearchIndexName,
  type JsonValue,
  type SearchIndexName,
  type SearchRecord,
  withheldAttributes,
} from "../../../../functions/src/search_records.js";
import { ApiError } from "./api_error.js";
import { paginationLimit } from "./index_settings.js";
import { searchLimits } from "./limits.js";
import { bodyText } from "./request_body.js";
import { firestoreSource, type RecordSource, SearchEngine } from "./search_engine.js";
import type { SearchIndex, SearchResponse } from "./search_index.js";
import { ParamError, parseSearchParams, type SearchParams } from "./search_params.js";
import { type Steps, WorkQueue } from "./work_queue.js";

/**
 * Stands in for the hosted search service (Algolia): the part of its REST API that the app's
 * lite client and the sync triggers use, answered in the service's own shapes, with its key
 * rules (the search-only key reads, the admin key also writes).
 */

export interface SearchServiceOptions {
  host: string;
  /** 0 picks a free port; the handle tells which. */
  port: number;
  appId: string;
  searchKey: string;
  adminKey: string;
  /** The indexes are rebuilt from its collections at start. */
  firestore?: Firestore;
  /** Or from this source instead (tests). */
  source?: RecordSource;
}

export interface SearchServiceHandle {
  url: string;
  port: number;
  /** Reads the source again and replaces the indexes, keeping writes that raced the read. */
  rebuild(): Promise<void>;
  close(): Promise<void>;
}

type Access = "read" | "write";

const invalidCredentials = "Invalid Application-ID or API key";

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Credentials come as headers (node clients) or query parameters (browser clients). */
function credential(c: Context, name: string): string | undefined {
  return c.req.header(name) ?? c.req.query(name);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body as JSON, whatever content type the client declared (the lite client says text). */
async function objectBody(c: Context, access: Access): Promise<Record<string, unknown>> {
  const limit = access === "write" ? searchLimits.writeBodyBytes : searchLimits.searchBodyBytes;
  const text = await bodyText(c.req.raw, limit.max);
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, "Invalid JSON");
  }
  if (!isObject(body)) throw new ApiError(400, "The body must be a JSON object");
  return body;
}

function indexName(c: Context): SearchIndexName {
  const name = c.req.param("index") ?? "";
  if (!isSearchIndexName(name)) throw new ApiError(404, `Index ${name} does not exist`);
  return name;
}

function objectId(c: Context): string {
  return c.req.param("objectID") ?? "";
}

/** What a write stores: the body under its id, without the attributes records never carry. */
function toRecord(objectID: string, body: Record<string, unknown>): SearchRecord {
  const record: SearchRecord = { ...(body as Record<string, JsonValue>), objectID };
  for (const attribute of withheldAttributes) delete record[attribute];
  return record;
}

/** A browse cursor names the last record handed out; it means nothing to the client. */
const cursorOf = (objectID: string): string => Buffer.from(objectID).toString("base64url");

function afterCursor(cursor: unknown): string | undefined {
  if (cursor === undefined) return undefined;
  if (typeof cursor !== "string" || cursor === "") throw new ApiError(400, "Invalid cursor");
  return Buffer.from(cursor, "base64url").toString();
}

function generatedObjectId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

function paramsOf(body: Record<string, unknown>): SearchParams {
  try {
    return parseSearchParams(body);
  } catch (error) {
    if (error instanceof ParamError) throw new ApiError(400, error.message);
    throw error;
  }
}

interface Query {
  index: SearchIndex;
  params: SearchParams;
}

/** The queries of one request, refused as a whole before any runs when they ask too much. */
function checkedQueries(queries: Query[]): Query[] {
  const total = (of: (query: Query) => number) => queries.reduce((sum, q) => sum + of(q), 0);
  const { filterTerms, answerAttributes } = searchLimits;
  if (total(({ params }) => params.filterTerms) > filterTerms.max) {
    throw new ApiError(400, `At most ${filterTerms.max} filter conditions per request`);
  }
  if (total(({ index, params }) => index.answerAttributes(params)) > answerAttributes.max) {
    throw new ApiError(
      400,
      `An answer may hold at most ${answerAttributes.max} attributes (hits × attributes); ` +
        "ask for fewer hits or attributes",
    );
  }
  return queries;
}

/** JSON text of a result, a few hits at a time: a large answer never holds the loop at once. */
function* resultText(result: SearchResponse): Steps<string> {
  const { hits, ...rest } = result;
  const texts: string[] = [];
  for (const hit of hits) {
    texts.push(JSON.stringify(hit));
    if (texts.length % 20 === 0) yield;
  }
  return `{"hits":[${texts.join(",")}],${JSON.stringify(rest).slice(1)}`;
}

function* answerText(queries: Query[], multiple: boolean): Steps<string> {
  const texts: string[] = [];
  for (const { index, params } of queries) {
    texts.push(yield* resultText(yield* index.searchSteps(params)));
  }
  return multiple ? `{"results":[${texts.join(",")}]}` : (texts[0] ?? "{}");
}

type BatchChange = (indexes: ReadonlyMap<SearchIndexName, SearchIndex>) => void;

/** One operation of a batch, checked before any of the batch is applied. */
function batchOperation(
  request: unknown,
  defaultIndex: SearchIndexName | undefined,
): { index: SearchIndexName; objectID?: string; change: BatchChange } {
  if (!isObject(request)) throw new ApiError(400, "Each batch request must be an object");
  const requested = request.indexName ?? defaultIndex;
  if (typeof requested !== "string" || !isSearchIndexName(requested)) {
    throw new ApiError(404, `Index ${String(requested)} does not exist`);
  }
  const name = requested;
  const action = request.action;
  const body = request.body ?? {};
  if (!isObject(body)) throw new ApiError(400, "A batch request's body must be an object");
  const bodyId = typeof body.objectID === "string" ? body.objectID : undefined;
  const at = (indexes: ReadonlyMap<SearchIndexName, SearchIndex>): SearchIndex => {
    const index = indexes.get(name);
    if (index === undefined) throw new Error(`no index ${name}`);
    return index;
  };
  switch (action) {
    case "addObject": {
      const objectID = bodyId ?? generatedObjectId();
      return {
        index: name,
        objectID,
        change: (indexes) => at(indexes).save(toRecord(objectID, body)),
      };
    }
    case "updateObject":
    case "partialUpdateObject":
    case "partialUpdateObjectNoCreate":
    case "deleteObject": {
      if (bodyId === undefined) throw new ApiError(400, `${action} needs an objectID`);
      if (action === "deleteObject") {
        return {
          index: name,
          objectID: bodyId,
          change: (indexes) => void at(indexes).delete(bodyId),
        };
      }
      if (action === "updateObject") {
        return {
          index: name,
          objectID: bodyId,
          change: (indexes) => at(indexes).save(toRecord(bodyId, body)),
        };
      }
      return {
        index: name,
        objectID: bodyId,
        change: (indexes) => {
          const index = at(indexes);
          const existing = index.get(bodyId);
          if (existing === undefined && action === "partialUpdateObjectNoCreate") return;
          index.save(toRecord(bodyId, { ...existing, ...body }));
        },
      };
    }
    case "clear":
    case "delete":
      return { index: name, change: (indexes) => at(indexes).clear() };
    default:
      throw new ApiError(400, `Unknown batch action ${String(action)}`);
  }
}

export function createSearchApp(engine: SearchEngine, options: SearchServiceOptions): Hono {
  const app = new Hono();
  app.use("*", cors());
  // The hosted service zips its answers for a browser that takes them zipped; a page of hits with
  // their highlights is tens of kilobytes of JSON.
  app.use("*", compress());
  app.get("/health", (c) => c.text("ok"));

  let working = 0;
  app.use("/1/*", async (c, next) => {
    if (working >= searchLimits.requestsAtOnce.max) {
      throw new ApiError(429, "Too many requests at once; try again shortly");
    }
    working++;
    try {
      await next();
    } finally {
      working--;
    }
  });
  const queue = new WorkQueue();
  const answer = async (c: Context, queries: Query[], multiple: boolean) => {
    const cost = queries.reduce((sum, { index, params }) => sum + index.costOf(params), 0);
    const text = await queue.run(cost, answerText(checkedQueries(queries), multiple));
    // As bytes: a text body is checked character by character on the way out.
    return c.body(Buffer.from(text), 200, { "content-type": "application/json; charset=UTF-8" });
  };

  const guard = (access: Access) => async (c: Context, next: () => Promise<void>) => {
    const key = credential(c, "x-algolia-api-key");
    const isAdmin = sameSecret(key, options.adminKey);
    if (
      !sameSecret(credential(c, "x-algolia-application-id"), options.appId) ||
      (!isAdmin && !sameSecret(key, options.searchKey))
    ) {
      throw new ApiError(403, invalidCredentials);
    }
    if (access === "write" && !isAdmin) {
      throw new ApiError(403, "Method not allowed with this API key");
    }
    await next();
  };
  const read = guard("read");
  const write = guard("write");
  const now = (): string => new Date().toISOString();

  app.post("/1/indexes/:index/queries", read, async (c) => {
    if (c.req.param("index") !== "*") throw new ApiError(404, "Not found");
    const body = await objectBody(c, "read");
    const requests = body.requests;
    if (!Array.isArray(requests)) throw new ApiError(400, "requests must be a list");
    const { queriesPerRequest } = searchLimits;
    if (requests.length > queriesPerRequest.max) {
      throw new ApiError(400, `At most ${queriesPerRequest.max} queries per request`);
    }
    const queries = requests.map((request: unknown): Query => {
      if (!isObject(request)) throw new ApiError(400, "Each request must be an object");
      if (request.type === "facet") throw new ApiError(400, "Facet searches are not supported");
      const name = request.indexName;
      if (typeof name !== "string" || !isSearchIndexName(name)) {
        throw new ApiError(404, `Index ${String(name)} does not exist`);
      }
      return { index: engine.index(name), params: paramsOf(request) };
    });
    return answer(c, queries, true);
  });

  app.post("/1/indexes/:index/query", read, async (c) => {
    const index = engine.index(indexName(c));
    return answer(c, [{ index, params: paramsOf(await objectBody(c, "read")) }], false);
  });

  app.post("/1/indexes/:index/batch", write, async (c) => {
    const wildcard = c.req.param("index") === "*";
    const defaultIndex = wildcard ? undefined : indexName(c);
    const body = await objectBody(c, "write");
    if (!Array.isArray(body.requests)) throw new ApiError(400, "requests must be a list");
    const operations = body.requests.map((request: unknown) =>
      batchOperation(request, defaultIndex),
    );
    engine.write((indexes) => operations.forEach((operation) => operation.change(indexes)));
    const objectIDs = operations.flatMap((operation) => operation.objectID ?? []);
    const taskID = engine.nextTaskId();
    return c.json(
      wildcard
        ? {
            taskID: Object.fromEntries(operations.map((operation) => [operation.index, taskID])),
            objectIDs,
          }
        : { taskID, objectIDs },
    );
  });

  // Browsing lists a whole index: the hosted service asks for a key with the browse right.
  app.post("/1/indexes/:index/browse", write, async (c) => {
    const index = engine.index(indexName(c));
    const body = await objectBody(c, "read");
    let params;
    try {
      params = parseSearchParams({ hitsPerPage: paginationLimit, ...body });
    } catch (error) {
      if (error instanceof ParamError) throw new ApiError(400, error.message);
      throw error;
    }
    if (params.query !== "" || params.filter !== undefined) {
      throw new ApiError(400, "This service browses without a query or filters");
    }
    const hits = index.browse(
      afterCursor(body.cursor),
      params.hitsPerPage,
      params.attributesToRetrieve,
    );
    const last = hits.at(-1);
    return c.json({
      hits,
      ...(last !== undefined && hits.length === params.hitsPerPage
        ? { cursor: cursorOf(last.objectID) }
        : {}),
      nbHits: index.size,
      page: 0,
      nbPages: 1,
      hitsPerPage: params.hitsPerPage,
      query: "",
      params: params.echo,
      processingTimeMS: 0,
    });
  });

  app.get("/1/indexes/:index/settings", write, (c) => c.json(engine.settingsOf(indexName(c))));

  app.put("/1/indexes/:index/settings", write, async (c) => {
    const name = indexName(c);
    engine.changeSettings(name, await objectBody(c, "write"));
    return c.json({ updatedAt: now(), taskID: engine.nextTaskId() });
  });

  app.post("/1/indexes/:index/clear", write, (c) => {
    const name = indexName(c);
    engine.write((indexes) => indexes.get(name)?.clear());
    return c.json({ updatedAt: now(), taskID: engine.nextTaskId() });
  });

  app.get("/1/indexes/:index/task/:taskID", read, (c) => {
    indexName(c);
    return c.json({ status: "published", pendingTask: false });
  });

  app.get("/1/task/:taskID", read, (c) => c.json({ status: "published" }));

  app.post("/1/indexes/:index", write, async (c) => {
    const name = indexName(c);
    const body = await objectBody(c, "write");
    // A record that names its id replaces the one of that id; one that does not gets an id.
    const objectID = typeof body.objectID === "string" ? body.objectID : generatedObjectId();
    const record = toRecord(objectID, body);
    engine.write((indexes) => indexes.get(name)?.save(record));
    return c.json({ createdAt: now(), taskID: engine.nextTaskId(), objectID }, 201);
  });

  app.get("/1/indexes/:index/:objectID", read, (c) => {
    const record = engine.index(indexName(c)).get(objectId(c));
    if (record === undefined) throw new ApiError(404, "ObjectID does not exist");
    return c.json(record);
  });

  app.put("/1/indexes/:index/:objectID", write, async (c) => {
    const name = indexName(c);
    const objectID = objectId(c);
    const record = toRecord(objectID, await objectBody(c, "write"));
    engine.write((indexes) => indexes.get(name)?.save(record));
    return c.json({ updatedAt: now(), taskID: engine.nextTaskId(), objectID });
  });

  app.delete("/1/indexes/:index/:objectID", write, (c) => {
    const name = indexName(c);
    const objectID = objectId(c);
    engine.write((indexes) => indexes.get(name)?.delete(objectID));
    return c.json({ deletedAt: now(), taskID: engine.nextTaskId() });
  });

  app.notFound((c) => c.json({ message: "Not found", status: 404 }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      // A body refused before its end was read: the rest is not worth taking in.
      const headers = error.status === 413 ? { connection: "close" } : undefined;
      return c.json({ message: error.message, status: error.status }, error.status, headers);
    }
    console.error("Search service error", error);
    return c.json({ message: "Internal error", status: 500 }, 500);
  });
  return app;
}

/** Starts the service once its indexes hold every record of the source. */
export async function startSearchService(
  options: SearchServiceOptions,
): Promise<SearchServiceHandle> {
  const source =
    options.source ?? (options.firestore ? firestoreSource(options.firestore) : undefined);
  const engine = new SearchEngine();
  if (source !== undefined) await engine.rebuild(source);
  const app = createSearchApp(engine, options);

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, hostname: options.host, port: options.port }, () =>
      resolve(started),
    );
    started.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host}:${port}`,
    port,
    rebuild: () => (source === undefined ? Promise.resolve() : engine.rebuild(source)),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        if ("closeIdleConnections" in server) server.closeIdleConnections();
      }),
  };
}
