import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A refusal answered in the hosted service's shape: `{ message, status }` with that status. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}
