// @vitest-environment node
import type { Functions } from "firebase/functions";

import { EntityType } from "../../model";
import {
  ShareEntityCommand,
  ShareEntityCommandFailedResult,
  ShareEntityCommandSuccessResult,
  ShareEntityCommandVO,
} from "./share_entity_command";

const backend = vi.hoisted(() => ({
  calls: [] as { name: string; data: unknown }[],
  reply: (): Promise<{ data: unknown }> => Promise.resolve({ data: null }),
}));

vi.mock("firebase/functions", () => ({
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) => {
    backend.calls.push({ name, data });
    return backend.reply();
  },
}));

const functions = {} as Functions;

beforeEach(() => {
  backend.calls = [];
});

describe("ShareEntityCommand", () => {
  it("sends the id and the type's name and answers the short link", async () => {
    backend.reply = async () => ({ data: { shortLink: "https://l.morvane.test/Xy7Qa2bc9" } });
    const result = await new ShareEntityCommand(functions).execute(
      new ShareEntityCommandVO("artist-1", EntityType.Artists),
    );
    expect(backend.calls).toEqual([
      { name: "shareLink", data: { id: "artist-1", type: "Artists" } },
    ]);
    expect(result).toEqual(new ShareEntityCommandSuccessResult("https://l.morvane.test/Xy7Qa2bc9"));
  });

  it.each([
    ["no shortLink", { other: "x" }],
    ["a shortLink that is not text", { shortLink: 42 }],
    ["no data at all", null],
  ])("fails for a reply with %s", async (_, data) => {
    backend.reply = async () => ({ data });
    const result = await new ShareEntityCommand(functions).execute(
      new ShareEntityCommandVO("a1", EntityType.Artworks),
    );
    expect(result).toBeInstanceOf(ShareEntityCommandFailedResult);
    expect((result as ShareEntityCommandFailedResult).error).toBeInstanceOf(TypeError);
  });

  it("fails with the error the call was refused with", async () => {
    const refused = new Error("unavailable");
    backend.reply = () => Promise.reject(refused);
    const result = await new ShareEntityCommand(functions).execute(
      new ShareEntityCommandVO("a1", EntityType.Artworks),
    );
    expect((result as ShareEntityCommandFailedResult).error).toBe(refused);
  });
});
