import { failedReadReason } from "./unavailable_reason";

describe("failedReadReason", () => {
  it.each<[string, unknown, boolean, string]>([
    ["no network, whatever the error", new Error("x"), false, "offline"],
    ["a backend out of reach", { code: "unavailable" }, true, "offline"],
    ["a read that timed out", { code: "deadline-exceeded" }, true, "offline"],
    ["a sign-in that found no network", { code: "auth/network-request-failed" }, true, "offline"],
    ["a function out of reach", { code: "functions/unavailable" }, true, "offline"],
    ["a refused read", { code: "permission-denied" }, true, "failed"],
    ["a malformed record", new TypeError("bad field"), true, "failed"],
    ["nothing thrown at all", undefined, true, "failed"],
  ])("%s", (_case, error, online, reason) => {
    expect(failedReadReason(error, online)).toBe(reason);
  });
});
