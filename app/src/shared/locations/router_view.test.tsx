import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import i18next from "i18next";
import { useState } from "react";
import { I18nextProvider } from "react-i18next";

import type { SocialSignInFlows } from "../platform/social_sign_in";
import type { UpdateCheck } from "../platform/update_check";
import type { FileStore } from "../platform/file_store";
import { CacheProvider } from "../providers/cache_provider";
import type { AnalyticsRouteObserver } from "../setup/analytics_route_observer";
import { InjectedSingletons } from "../setup/injected_singletons";
import { ServiceProvider } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { usePageTitle } from "./page_title";
import { hasParameter, pageSpec, type RouteLocation } from "./route_location";
import { usePageCommand, useRootRouter } from "./router_context";
import { NestedRouterDelegate, RouterDelegate } from "./router_delegate";
import { MemoryHistory } from "./router_history";
import { NestedRouterView, RootRouterView } from "./router_view";

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

class DetailCommand {
  constructor(readonly id: string) {}
}

function Detail() {
  return <p>{`detail of ${usePageCommand(DetailCommand).id}`}</p>;
}

const listAndDetail: RouteLocation = {
  name: "ListAndDetail",
  patterns: ["/list/:id"],
  buildPages: (state) => [
    pageSpec({ key: "list", title: "List", render: () => <Counter name="list" /> }),
    ...(hasParameter(state, "id")
      ? [
          pageSpec({
            key: "detail",
            title: "Detail",
            commands: () => [new DetailCommand(state.pathParameters.id ?? "")],
            render: () => <Detail />,
          }),
        ]
      : []),
  ],
};

/** A record page: its name arrives after it has shown. */
function Record({ name }: { name: string | undefined }) {
  usePageTitle(name);
  return <p>{`record ${name ?? "loading"}`}</p>;
}

const tabs: RouteLocation = {
  name: "Tabs",
  patterns: ["/shell/*"],
  buildPages: (state) => [
    pageSpec({ key: "tab-a", title: "Tab A", render: () => <p>tab a</p> }),
    ...(state.patternSegments.includes("b")
      ? [pageSpec({ key: "tab-b", title: "Tab B", render: () => <p>tab b</p> })]
      : []),
  ],
};

function Shell() {
  const rootRouter = useRootRouter();
  const [tabRouter] = useState(() => new NestedRouterDelegate(rootRouter, [tabs]));
  return <NestedRouterView router={tabRouter} />;
}

const shellAndRecord: RouteLocation = {
  name: "ShellAndRecord",
  patterns: ["/shell/a", "/shell/b", "/shell/a/records/:id", "/nameless"],
  buildPages: (state) => [
    pageSpec({ key: "shell", title: "Shell", render: () => <Shell /> }),
    ...(hasParameter(state, "id")
      ? [
          pageSpec({
            key: "record",
            title: "Record",
            render: () => (
              <Record name={state.pathParameters.id === "1" ? "Blue <i>" : undefined} />
            ),
          }),
        ]
      : []),
  ],
};

class ProviderSignInCommand {
  constructor(readonly flows: SocialSignInFlows) {}
}

function ProviderSignIn() {
  return (
    <p>{`signs in on the ${usePageCommand(ProviderSignInCommand).flows.isWeb() ? "web" : "phone"}`}</p>
  );
}

const providerSignIn: RouteLocation = {
  name: "ProviderSignIn",
  patterns: ["/sign-in"],
  buildPages: () => [
    pageSpec({
      key: "sign-in",
      title: "Sign in",
      commands: ({ socialSignIn }) => [new ProviderSignInCommand(socialSignIn())],
      render: () => <ProviderSignIn />,
    }),
  ],
};

async function titleI18n() {
  const instance = i18next.createInstance();
  await instance.init({
    lng: "en-US",
    resources: {
      "en-US": { translation: { app_title: "Morvane", page_tab_a: "First", page_tab_b: "Second" } },
      "fr-FR": {
        translation: { app_title: "Morvane", page_tab_a: "Premier", page_tab_b: "Second (fr)" },
      },
    },
  });
  return instance;
}

let i18n: Awaited<ReturnType<typeof titleI18n>>;
beforeEach(async () => {
  i18n = await titleI18n();
});

function renderRouter(start = "/list") {
  const makeSocialSignIn = vi.fn(() => ({ isWeb: () => true }) as SocialSignInFlows);
  const router = new RouterDelegate(
    [listAndDetail, shellAndRecord, providerSignIn],
    [],
    new MemoryHistory(start),
  );
  router.start();
  const observer = { didShow: vi.fn() };
  const singletons = new InjectedSingletons()
    .provide(Services.auth, {} as Auth)
    .provide(Services.firestore, {} as Firestore)
    .provide(Services.fileStore, {} as FileStore)
    .provide(Services.cacheProvider, new CacheProvider())
    // Made only for a page whose commands ask for them.
    .provideLazy(Services.socialSignIn, makeSocialSignIn)
    .provide(Services.updateCheck, {} as UpdateCheck);
  render(
    <I18nextProvider i18n={i18n}>
      <ServiceProvider singletons={singletons}>
        <RootRouterView
          router={router}
          observer={observer as unknown as AnalyticsRouteObserver}
          notFound={null}
        />
      </ServiceProvider>
    </I18nextProvider>,
  );
  const layer = (key: string) => document.querySelector(`[data-page-key="${key}"]`) as HTMLElement;
  const shown = () =>
    observer.didShow.mock.calls.map(([route]) => (route as { title: string }).title);
  return { router, layer, shown, makeSocialSignIn };
}

describe("RootRouterView", () => {
  it("keeps lower pages mounted with their state, hidden under the top one", () => {
    const { router, layer } = renderRouter();
    fireEvent.click(screen.getByRole("button", { name: "list 0" }));

    act(() => router.go("/list/7"));
    expect(screen.getByText("detail of 7")).toBeVisible();
    expect(layer("list")).not.toBeVisible();
    expect(layer("list")).toHaveAttribute("inert");
    expect(layer("list")).toHaveAttribute("aria-hidden", "true");
    expect(within(layer("list")).getByText("list 1")).toBeInTheDocument();

    act(() => router.pop());
    expect(layer("detail")).toBeNull();
    expect(layer("list")).not.toHaveAttribute("inert");
    expect(screen.getByRole("button", { name: "list 1" })).toBeVisible();
  });

  it("records each page as it shows, and the page a close uncovers", () => {
    const { router, shown } = renderRouter();
    act(() => router.go("/list/7"));
    act(() => router.pop());
    expect(shown()).toEqual(["List", "Detail", "List"]);
  });

  it("names the browser tab after the deepest shown page, or the record it shows, in the current language", async () => {
    const { router } = renderRouter("/shell/a");
    const announcer = screen.getByTestId("page-announcer");
    // The tab page inside the shell's nested router, not the shell.
    expect(document.title).toBe("First · Morvane");
    expect(announcer).toHaveTextContent("First");
    expect(announcer).toHaveAttribute("aria-live", "polite");

    act(() => router.go("/shell/b"));
    expect(document.title).toBe("Second · Morvane");

    // A record page over the shell: its name, taken as text.
    act(() => router.go("/shell/a/records/1"));
    expect(document.title).toBe("Blue <i> · Morvane");
    expect(announcer).toHaveTextContent("Blue <i>");

    // A record not named (yet): the route's title, here untranslated.
    act(() => router.replace("/shell/a/records/2"));
    expect(document.title).toBe("Record · Morvane");

    // Closing the record gives the tab it was opened from its title back, and the language follows.
    act(() => router.pop());
    await act(() => i18n.changeLanguage("fr-FR"));
    expect(document.title).toBe("Second (fr) · Morvane");
  });

  it("makes the provider sign-in flows only for a page whose commands use them", () => {
    const { router, makeSocialSignIn } = renderRouter();
    act(() => router.go("/list/7"));
    expect(screen.getByText("detail of 7")).toBeInTheDocument();
    expect(makeSocialSignIn).not.toHaveBeenCalled();

    act(() => router.go("/sign-in"));
    expect(screen.getByText("signs in on the web")).toBeInTheDocument();
    expect(makeSocialSignIn).toHaveBeenCalledTimes(1);
  });

  it("creates a page's commands once, while it stays in the stack", () => {
    const { router } = renderRouter();
    act(() => router.go("/list/7"));
    act(() => router.replace("/list/8"));
    expect(screen.getByText("detail of 7")).toBeInTheDocument();
  });
});
