import { describe, expect, it } from "vitest";

import {
  bundleElements,
  bundleOf,
  rfc3339,
  withTextQueryTimestamps,
} from "../../src/bundle_elements";

const at = (seconds: string | number, nanos?: number) => ({ timestampValue: { seconds, nanos } });

describe("a bundle's elements", () => {
  it("are read back as written, lengths counted in bytes, not characters", () => {
    const elements = [{ metadata: { id: "dashboard" } }, { document: { name: "Artists/é-ü-漢" } }];
    const bundle = bundleOf(elements);
    // 36 characters, 41 bytes.
    expect(bundle.toString("utf8")).toMatch(/^31\{"metadata".*\}41\{"document"/);
    expect(bundleElements(bundle)).toEqual(elements);
  });

  it.each([
    ["a length with no element", "12"],
    ["an element with no length", '{"metadata":{}}'],
  ])("refuse %s", (_case, text) => {
    expect(() => bundleElements(Buffer.from(text, "utf8"))).toThrow(/No bundle element/);
  });
});

describe("a timestamp as text", () => {
  it.each([
    [{ seconds: "1799074708", nanos: 436000000 }, "2027-01-04T14:58:28.436000000Z"],
    [{ seconds: 1799074708, nanos: 7 }, "2027-01-04T14:58:28.000000007Z"],
    [{ seconds: "0" }, "1970-01-01T00:00:00.000000000Z"],
  ])("%j is %s", (timestamp, text) => {
    expect(rfc3339(timestamp)).toBe(text);
  });
});

describe("the bundle's named queries with timestamps as text", () => {
  const document = {
    document: { name: "Artfairs/a", fields: { end: at("1799074708", 5) } },
  };
  const events = {
    namedQuery: {
      name: "events",
      readTime: { seconds: "1799074708", nanos: 1 },
      bundledQuery: {
        structuredQuery: {
          where: {
            compositeFilter: {
              filters: [
                { fieldFilter: { field: { fieldPath: "date.end" }, value: at("1799074708", 436) } },
                {
                  fieldFilter: { value: { arrayValue: { values: [at(0), { stringValue: "x" }] } } },
                },
              ],
            },
          },
          startAt: { values: [at("1799074708")] },
        },
      },
    },
  };

  it("writes every timestamp value of a query as text, at any depth, and nothing else", () => {
    const [query, stored] = bundleElements(withTextQueryTimestamps(bundleOf([events, document])));
    const structured = JSON.stringify(query);
    expect(structured).not.toMatch(/"timestampValue":\{/);
    expect(structured).toContain('"timestampValue":"2027-01-04T14:58:28.000000436Z"');
    expect(structured).toContain('"timestampValue":"1970-01-01T00:00:00.000000000Z"');
    expect(structured).toContain(
      '"startAt":{"values":[{"timestampValue":"2027-01-04T14:58:28.000000000Z"}]}',
    );
    expect(structured).toContain('{"stringValue":"x"}');
    // The query's read time is no value of a field: the SDK reads it in either form.
    expect(query).toHaveProperty("namedQuery.readTime", { seconds: "1799074708", nanos: 1 });
    expect(stored).toEqual(document);
  });
});
