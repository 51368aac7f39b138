// @vitest-environment node
import { appVersion } from "./app_version";
import { compareVersions, WebUpdateCheck } from "./update_check";

describe("compareVersions", () => {
  it.each([
    ["1.10.0", "1.9.2", 1],
    ["0.2", "0.1.9", 1],
    ["1.0", "1.0.0", 0],
    ["0.1.0", "0.1.1", -1],
    ["1.0.0-beta", "0.9.0", null],
    ["", "1.0.0", null],
  ])("%s against %s is %s", (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe("WebUpdateCheck", () => {
  const check = (reply: () => Promise<Response>) =>
    new WebUpdateCheck(reply, "1.4.2").newerVersionAvailable();

  it.each([
    ["a newer version", () => Promise.resolve(Response.json({ version: "1.5.0" })), true],
    ["the same version", () => Promise.resolve(Response.json({ version: "1.4.2" })), false],
    ["an older version", () => Promise.resolve(Response.json({ version: "1.3.9" })), false],
    ["no version", () => Promise.resolve(Response.json({})), false],
    ["a missing file", () => Promise.resolve(new Response("", { status: 404 })), false],
  ])("with %s published answers %s", async (_case, reply, newer) => {
    await expect(check(reply)).resolves.toBe(newer);
  });

  it("rejects when the server cannot be reached", async () => {
    await expect(check(() => Promise.reject(new TypeError("offline")))).rejects.toThrow("offline");
  });

  it("knows the running build's version from the build", () => {
    expect(compareVersions(appVersion, "0")).toBe(1);
  });
});
