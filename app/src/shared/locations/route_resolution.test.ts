// @vitest-environment node
import { pageSpec, type RouteGuard, type RouteLocation } from "./route_location";
import { RedirectLoopError, resolveRoute } from "./route_resolution";

/**
 * A guard that never lets `from` through and sends it to `to`. It gives up after many redirects,
 * so that a resolver without a loop check fails the test rather than hanging it.
 */
function redirecting(from: string, to: string): RouteGuard {
  let redirects = 0;
  return {
    patterns: [from],
    check: () => false,
    redirect: () => {
      if (++redirects > 100) throw new Error(`${from} was redirected ${redirects} times`);
      return { path: to };
    },
  };
}

/** Claims every one-segment path, with the given guards of its own. */
const location = (guards: RouteGuard[] = []): RouteLocation => ({
  name: "test",
  patterns: ["/:name"],
  guards,
  buildPages: (state) => [pageSpec({ key: state.path, title: state.path, render: () => null })],
});

describe("resolveRoute with guards that keep redirecting", () => {
  it.each<[string, RouteGuard[], RouteGuard[], string[]]>([
    ["two router guards", [redirecting("/a", "/b"), redirecting("/b", "/a")], [], ["/b", "/a"]],
    [
      "a router and a location guard",
      [redirecting("/a", "/b")],
      [redirecting("/b", "/a")],
      ["/b", "/a"],
    ],
    ["a guard sending its own path back to itself", [], [redirecting("/a", "/a")], ["/a", "/a"]],
  ])("fails with the trail for %s", (_label, routerGuards, locationGuards, hops) => {
    let thrown: unknown;
    try {
      resolveRoute("/a", [location(locationGuards)], routerGuards);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RedirectLoopError);
    const { trail, message } = thrown as RedirectLoopError;
    expect(trail.slice(0, 5)).toEqual(["/a", ...hops, ...hops]);
    expect(message).toContain(trail.join(" -> "));
  });

  it("follows a chain of redirects that ends", () => {
    const guards = ["/a", "/b", "/c", "/d", "/e"].map((from, index, all) =>
      redirecting(from, all[index + 1] ?? "/f"),
    );
    expect(resolveRoute("/a", [location()], guards)).toMatchObject({
      kind: "pages",
      uri: { path: "/f" },
      pages: [{ key: "/f" }],
    });
  });
});
