// @vitest-environment node
import { type Firestore, GeoPoint } from "firebase/firestore";

import type { FieldMap } from "../../model";
import { queryCells } from "./geo_cells";
import { type GeoAnswer, GeoQuery, type GeoQueryRequest } from "./geo_query";

/** One live cell query as the fake database holds it: the cell it starts at and its callbacks. */
interface Listener {
  readonly cell: string;
  readonly next: (snapshot: unknown) => void;
  readonly error: (error: unknown) => void;
  stopped: boolean;
}

const listeners: Listener[] = [];

// The cell queries are plain descriptions here: each listener is told apart by its start cell.
vi.mock("firebase/firestore", async (importActual) => {
  const actual = await importActual<typeof import("firebase/firestore")>();
  return {
    ...actual,
    collection: (_db: unknown, path: string) => ({ path }),
    orderBy: (field: string) => ({ orderBy: field }),
    startAt: (cell: string) => ({ startAt: cell }),
    endAt: (end: string) => ({ endAt: end }),
    query: (source: unknown, ...constraints: { startAt?: string }[]) => ({
      source,
      cell: constraints.find((constraint) => constraint.startAt !== undefined)?.startAt,
    }),
    onSnapshot: (
      source: { cell: string },
      next: (snapshot: unknown) => void,
      error: (error: unknown) => void,
    ) => {
      const listener: Listener = { cell: source.cell, next, error, stopped: false };
      listeners.push(listener);
      return () => {
        listener.stopped = true;
      };
    },
  };
});

const paris = { latitude: 48.8566, longitude: 2.3522 };
const request: GeoQueryRequest = { centre: paris, radiusKm: 10, strict: true };
const cells = queryCells(paris, request.radiusKm);

/** A stored event at a point `km` kilometres north of the centre. */
function placedAt(id: string, km: number): { id: string; data: FieldMap } {
  const point = new GeoPoint(paris.latitude + km / 111.2, paris.longitude);
  return { id, data: { name: id, location: { geopoint: point } } };
}

/** Answers one cell's query with these documents. */
function answer(cell: string, documents: { id: string; data: FieldMap }[]): void {
  const snapshot = { docs: documents.map(({ id, data }) => ({ id, data: () => data })) };
  for (const listener of listeners) if (listener.cell === cell) listener.next(snapshot);
}

function fail(cell: string, error: unknown): void {
  for (const listener of listeners) if (listener.cell === cell) listener.error(error);
}

const query = () => new GeoQuery({} as Firestore);
const ids = (answer: GeoAnswer) => answer.documents.map((placed) => placed.item.id);

beforeEach(() => {
  listeners.length = 0;
});

describe("GeoQuery", () => {
  it("asks each of the centre's 9 cells once", () => {
    void query().first(request);
    expect(cells).toHaveLength(9);
    expect(listeners.map((listener) => listener.cell)).toEqual(cells);
  });

  it("answers only once every cell has, then stops every cell's query", async () => {
    const settled = vi.fn();
    const first = query().first(request).then(settled);
    for (const cell of cells.slice(0, -1)) answer(cell, [placedAt(cell, 1)]);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(listeners.some((listener) => listener.stopped)).toBe(false);

    answer(cells[8] ?? "", []);
    await first;
    expect(settled).toHaveBeenCalledTimes(1);
    expect(listeners.every((listener) => listener.stopped)).toBe(true);
  });

  type Stored = { id: string; data: FieldMap };
  it.each<[string, [number, Stored[]][], string[], number]>([
    [
      "a record in two cells is listed once",
      [
        [0, [placedAt("e1", 2)]],
        [1, [placedAt("e1", 2)]],
      ],
      ["e1"],
      2,
    ],
    [
      "nearest first; one beyond the radius is read, not kept",
      [
        [0, [placedAt("far", 30), placedAt("near", 1)]],
        [4, [placedAt("middle", 5)]],
      ],
      ["near", "middle"],
      3,
    ],
    [
      "a document without a point is read, not kept",
      [[8, [{ id: "x", data: { name: "x" } }]]],
      [],
      1,
    ],
    ["no record anywhere", [], [], 0],
  ])("joins the cells' answers: %s", async (_case, answers, expected, reads) => {
    const first = query().first(request);
    cells.forEach((cell, index) => answer(cell, answers.find(([at]) => at === index)?.[1] ?? []));
    const joined = await first;
    expect(ids(joined)).toEqual(expected);
    expect(joined.reads).toBe(reads);
  });

  it("answers again each time a cell answers anew, with that cell's latest documents", () => {
    const onAnswer = vi.fn<(answer: GeoAnswer) => void>();
    const stop = query().subscribe(request, onAnswer, () => undefined);
    for (const cell of cells) answer(cell, []);
    answer(cells[0] ?? "", [placedAt("e1", 1)]);
    answer(cells[0] ?? "", [placedAt("e2", 1)]);
    expect(onAnswer.mock.calls.map(([joined]) => ids(joined))).toEqual([[], ["e1"], ["e2"]]);
    void stop();
    expect(listeners.every((listener) => listener.stopped)).toBe(true);
  });

  it("tells onError once, however many cells fail, and answers nothing after", () => {
    const onAnswer = vi.fn();
    const onError = vi.fn();
    query().subscribe(request, onAnswer, onError);
    for (const cell of cells.slice(1)) answer(cell, []);
    fail(cells[1] ?? "", new Error("permission-denied"));
    fail(cells[2] ?? "", new Error("unavailable"));
    answer(cells[0] ?? "", []);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(new Error("permission-denied"));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("rejects the first answer with the failure, as an Error, and stops every cell", async () => {
    const first = query().first(request);
    fail(cells[3] ?? "", "offline");
    await expect(first).rejects.toThrow(new Error("offline"));
    expect(listeners.every((listener) => listener.stopped)).toBe(true);
  });
});
