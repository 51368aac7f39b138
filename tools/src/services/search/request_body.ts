import { promisify } from "node:util";
import { gunzip } from "node:zlib";

import { ApiError } from "./api_error.js";

const gunzipAsync = promisify(gunzip);

const tooLarge = (maxBytes: number, how = ""): ApiError =>
  new ApiError(413, `The body is over ${maxBytes} bytes${how}`);

/**
 * The body's bytes, counted as they arrive, chunked or not: past `maxBytes` the reading stops
 * and the rest is never taken in (the answer closes the connection), so a body's size costs
 * the service at most `maxBytes` of memory whatever the client sends.
 */
async function readCounted(request: Request, maxBytes: number): Promise<Buffer> {
  if (Number(request.headers.get("content-length") ?? 0) > maxBytes) throw tooLarge(maxBytes);
  if (request.body === null) return Buffer.alloc(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return Buffer.concat(chunks);
      total += value.byteLength;
      if (total > maxBytes) throw tooLarge(maxBytes);
      chunks.push(value);
    }
  } finally {
    // Cancelling would tear the connection down before the answer is written.
    reader.releaseLock();
  }
}

/** The body as text, unzipped when the client zipped it, within `maxBytes` either way. */
export async function bodyText(request: Request, maxBytes: number): Promise<string> {
  const bytes = await readCounted(request, maxBytes);
  if (request.headers.get("content-encoding") !== "gzip") return bytes.toString();
  try {
    return (await gunzipAsync(bytes, { maxOutputLength: maxBytes })).toString();
  } catch (error) {
    if ((error as { code?: unknown }).code === "ERR_BUFFER_TOO_LARGE") {
      throw tooLarge(maxBytes, " once unzipped");
    }
    throw new ApiError(400, "Invalid gzip body");
  }
}
