// The functions decide which paths a short link may lead to; the app follows no other.
import { isAppPath } from "../../../../functions/src/app_paths";

/** What the short-link service knows of a link. */
export interface ShortLinkData {
  link?: URL;
}

export interface ShortLinks {
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<ShortLinkData | null>;
  /**
   * Resolves a short link; null when it is not one of ours. Rejects with `ShortLinkError` when
   * it is ours but leads nowhere (an unknown or malformed code), or the service cannot be asked.
   */
  resolve(link: string): Promise<ShortLinkData | null>;
}

export class ShortLinkError extends Error {
  override readonly name = "ShortLinkError";

  constructor(
    message: string,
    readonly link: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

const codePattern = /^[A-Za-z0-9_-]{8,64}$/;
const resolveTimeoutMs = 10_000;

/**
 * The app's own short links, `<base><code>`: the link's address redirects a browser to the
 * record's page, and the same address with `?format=json` tells the app that page's path.
 */
export class WebShortLinks implements ShortLinks {
  /** Absent when the build configures no short links: then no link is ours. */
  private readonly base?: URL;

  constructor(
    shortLinkBase?: string,
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
  ) {
    // With a trailing "/" the code is always the segment right after the base.
    if (shortLinkBase !== undefined && shortLinkBase !== "") {
      this.base = new URL(shortLinkBase.endsWith("/") ? shortLinkBase : `${shortLinkBase}/`);
    }
  }

  /** A browser opens a short link through its redirect, already on the record's page. */
  async getInitialLink(): Promise<ShortLinkData | null> {
    return null;
  }

  async resolve(link: string): Promise<ShortLinkData | null> {
    const base = this.base;
    if (base === undefined) return null;
    const code = codeUnder(base, link);
    if (code === null) return null;
    if (code === undefined || !codePattern.test(code)) {
      throw new ShortLinkError("Not a valid short link", link);
    }

    const url = new URL(code, base);
    url.searchParams.set("format", "json");
    let response: Response;
    try {
      response = await this.fetchImpl(url.href, {
        headers: { Accept: "application/json" },
        signal: AbortSignal.timeout(resolveTimeoutMs),
      });
    } catch (error) {
      throw new ShortLinkError("The short-link service cannot be reached", link, { cause: error });
    }
    if (response.status === 404) throw new ShortLinkError("Unknown short link", link);
    if (!response.ok) {
      throw new ShortLinkError(`The short-link service answered ${response.status}`, link);
    }
    const body: unknown = await response.json().catch(() => undefined);
    const path = (body as { path?: unknown } | undefined)?.path;
    if (!isAppPath(path)) throw new ShortLinkError("The short link leads outside the app", link);
    return { link: new URL(path, globalThis.location?.origin ?? base.origin) };
  }
}

/**
 * The text after the base: null when the link is not under the base at all, undefined when it is
 * but holds no single path segment after it.
 */
function codeUnder(base: URL, link: string): string | undefined | null {
  if (!URL.canParse(link)) return null;
  const url = new URL(link);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  const rest = url.pathname.slice(base.pathname.length).replace(/\/$/, "");
  return rest === "" || rest.includes("/") ? undefined : rest;
}
