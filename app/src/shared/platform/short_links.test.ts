// @vitest-environment node
import { type FetchLike, ShortLinkError, WebShortLinks } from "./short_links";

const base = "https://l.morvane.test/s/";

function answering(response: () => Promise<Response>) {
  return vi.fn<FetchLike>(response);
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe("WebShortLinks.resolve", () => {
  it("asks the service for the code's path and answers it as the link", async () => {
    const fetchImpl = answering(() => json({ path: "/home/dashboard/artworks/a1" }));
    const data = await new WebShortLinks(base, fetchImpl).resolve(`${base}Xy7Qa2bc9`);
    expect(data?.link?.pathname).toBe("/home/dashboard/artworks/a1");
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(fetchImpl.mock.calls[0]?.[0]).toBe(`${base}Xy7Qa2bc9?format=json`);
  });

  it.each([
    ["a base written without its last slash", "https://l.morvane.test/s", `${base}Xy7Qa2bc9`],
    ["a link with a query and a trailing slash", base, `${base}Xy7Qa2bc9/?utm=qr`],
  ])("finds the code with %s", async (_, configured, link) => {
    const fetchImpl = answering(() => json({ path: "/home/dashboard/events/e1" }));
    const data = await new WebShortLinks(configured, fetchImpl).resolve(link);
    expect(data?.link?.pathname).toBe("/home/dashboard/events/e1");
    expect(fetchImpl.mock.calls[0]?.[0]).toBe(`${base}Xy7Qa2bc9?format=json`);
  });

  it.each([
    ["another site", "https://example.com/s/Xy7Qa2bc9"],
    ["another path on the same host", "https://l.morvane.test/other/Xy7Qa2bc9"],
    ["another scheme", "http://l.morvane.test/s/Xy7Qa2bc9"],
    ["text that is no address", "hello world"],
  ])("answers null without asking for %s", async (_, link) => {
    const fetchImpl = answering(() => json({ path: "/home/dashboard" }));
    await expect(new WebShortLinks(base, fetchImpl).resolve(link)).resolves.toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it("answers null for everything when the build has no short links", async () => {
    const fetchImpl = answering(() => json({ path: "/home/dashboard" }));
    await expect(
      new WebShortLinks(undefined, fetchImpl).resolve(`${base}Xy7Qa2bc9`),
    ).resolves.toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each<[string, string, () => Promise<Response>]>([
    ["the base alone", base, () => json({ path: "/home/dashboard" })],
    ["a path below a code", `${base}Xy7Qa2bc9/more`, () => json({ path: "/home/dashboard" })],
    ["a code with other characters", `${base}abc%2E%2E%2Fx`, () => json({ path: "/home/x" })],
    ["an unknown code", `${base}Xy7Qa2bc9`, () => json({ error: "not-found" }, 404)],
    ["a failing service", `${base}Xy7Qa2bc9`, () => json({}, 503)],
    ["an unreachable service", `${base}Xy7Qa2bc9`, () => Promise.reject(new TypeError("offline"))],
    ["a reply that is not JSON", `${base}Xy7Qa2bc9`, async () => new Response("<html>")],
    ["a path to another site", `${base}Xy7Qa2bc9`, () => json({ path: "//evil.example/home/" })],
    ["a path outside the app", `${base}Xy7Qa2bc9`, () => json({ path: "https://evil.example" })],
  ])("rejects %s of our own base", async (_, link, response) => {
    const links = new WebShortLinks(base, answering(response));
    await expect(links.resolve(link)).rejects.toBeInstanceOf(ShortLinkError);
  });

  it("was launched by no link in a browser", async () => {
    await expect(new WebShortLinks(base).getInitialLink()).resolves.toBeNull();
  });
});
