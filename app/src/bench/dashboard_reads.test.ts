// @vitest-environment node
/// <reference types="node" />
import { inspect } from "node:util";

import { listenMessage } from "./dashboard_reads";

/** A listen answer as the Firestore client decodes it (every kind present, null unless set). */
function answer(kinds: Record<string, unknown>): string {
  const message = {
    targetChange: null,
    documentChange: null,
    documentDelete: null,
    filter: null,
    documentRemove: null,
    ...kinds,
  };
  return inspect(message, { depth: 100 });
}

const document = {
  name: "projects/demo/databases/(default)/documents/Artworks/a1",
  // A stored field that happens to share the name must not be taken for the change's.
  fields: { targetIds: { arrayValue: { values: [{ integerValue: "99" }] } } },
  createTime: { seconds: "1", nanos: 0 },
  updateTime: { seconds: "1", nanos: 0 },
};

describe("a listen answer in the client's log", () => {
  it.each([
    [
      "a document for two reads",
      answer({ documentChange: { document, targetIds: [2, 4], removedTargetIds: [] } }),
      { delivered: [2, 4], current: [] },
    ],
    [
      "a document for many reads, printed over several lines",
      answer({
        documentChange: { document, targetIds: [2, 4, 6, 8, 10, 12, 14, 16], removedTargetIds: [] },
      }),
      { delivered: [2, 4, 6, 8, 10, 12, 14, 16], current: [] },
    ],
    [
      "a read that is complete",
      answer({
        targetChange: {
          targetChangeType: "CURRENT",
          targetIds: [6],
          cause: null,
          resumeToken: Buffer.from("ab"),
        },
      }),
      { delivered: [], current: [6] },
    ],
    [
      "a read being added",
      answer({ targetChange: { targetChangeType: "ADD", targetIds: [6], cause: null } }),
      { delivered: [], current: [] },
    ],
    [
      "a document gone from a read",
      answer({ documentDelete: { document: "x", removedTargetIds: [2], readTime: null } }),
      { delivered: [], current: [] },
    ],
  ])("reads %s", (_case, text, expected) => {
    expect(listenMessage(text)).toEqual(expected);
  });
});
