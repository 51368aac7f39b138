import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useTranslation } from "react-i18next";

import { useStore } from "../helpers/use_store";
import type { AnalyticsRouteObserver } from "../setup/analytics_route_observer";
import { useService, useServiceLater } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { screenReaderOnly } from "../themes/screen_reader_only";
import { ResponsivePage } from "./responsive_page";
import { newlyShownPages } from "./page_records";
import { PageSlotContext, pageTitleKey, PageTitles, PageTitlesContext } from "./page_title";
import { type PageSpec, type PageTransition, pageSpec } from "./route_location";
import {
  CommandScopeContext,
  PageContext,
  RootRouterContext,
  RouterContext,
} from "./router_context";
import type { NestedRouterDelegate, Router } from "./router_delegate";
import type { RouteResolution } from "./route_resolution";

/** What the app draws for a path no location claims, handed to the root view. */
const NotFoundContext = createContext<ReactNode>(null);

function NotFoundView() {
  return useContext(NotFoundContext);
}

// The router's own page, for a path no location claims.
const notFoundPage = pageSpec({
  key: "not-found",
  title: "Not found",
  maxWidth: "full",
  render: () => <NotFoundView />,
});

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideIn = keyframes`from { opacity: 0; transform: translateX(12%); } to { opacity: 1; transform: none; }`;

const enterAnimation: Record<PageTransition, string | undefined> = {
  none: undefined,
  fade: `${fadeIn} 250ms ease-out`,
  platform: `${slideIn} 300ms cubic-bezier(0.2, 0, 0, 1)`,
};

/**
 * Builds the page's own commands once, while the page stays in the stack, and tells the title
 * registry where the page sits and whether it shows.
 */
function PageHost({ page, top }: { page: PageSpec; top: boolean }) {
  const titles = useContext(PageTitlesContext);
  const around = useContext(PageSlotContext);
  const [handle] = useState(() => ({}));
  const depth = (around?.slot.depth ?? -1) + 1;
  const visible = top && (around?.slot.visible ?? true);
  const [slot, setSlot] = useState(() => ({ handle, slot: { depth, visible } }));
  if (slot.slot.depth !== depth || slot.slot.visible !== visible) {
    setSlot({ handle, slot: { depth, visible } });
  }
  useLayoutEffect(() => {
    titles?.place(handle, page, slot.slot);
  }, [titles, handle, page, slot]);
  useLayoutEffect(() => () => titles?.remove(handle), [titles, handle]);
  const db = useService(Services.firestore);
  const cache = useService(Services.cacheProvider);
  const auth = useService(Services.auth);
  const storage = useService(Services.fileStore);
  const socialSignIn = useServiceLater(Services.socialSignIn);
  const updateCheck = useService(Services.updateCheck);
  const parent = useContext(CommandScopeContext);
  const [commands] = useState(
    () => page.commands?.({ db, cache, auth, storage, socialSignIn, updateCheck }) ?? [],
  );
  const [scope] = useState(() => ({ commands, parent }));
  const content = page.render();

  return (
    <PageContext value={page}>
      <PageSlotContext value={slot}>
        <CommandScopeContext value={scope}>
          {/* Everything a page of the root router shows is the screen's main content. */}
          <ResponsivePage maxWidth={page.maxWidth} main={depth === 0}>
            {content}
          </ResponsivePage>
        </CommandScopeContext>
      </PageSlotContext>
    </PageContext>
  );
}

/**
 * The stack of pages, bottom first. Every page stays mounted (its key keeps its state); only the
 * top one is visible and reachable, the others wait hidden under it.
 */
function PageStack({ pages }: { pages: readonly PageSpec[] }) {
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        return (
          <Box
            key={page.key}
            data-page-key={page.key}
            inert={!top}
            aria-hidden={!top}
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflowY: "auto",
              visibility: top ? "visible" : "hidden",
              // A nested router's visible top page would otherwise paint through its hidden parent.
              contentVisibility: top ? "visible" : "hidden",
              animation: enterAnimation[page.transition],
            }}
          >
            <PageHost page={page} top={top} />
          </Box>
        );
      })}
    </Box>
  );
}

function useResolution(router: Router) {
  return useStore(router, (store) => store.resolution);
}

function pagesOf(resolution: RouteResolution): readonly PageSpec[] {
  return resolution.kind === "pages" ? resolution.pages : [notFoundPage];
}

/**
 * Names the browser tab after the shown page, in the current language, and says the change in
 * a polite live region: a screen reader hears that the page changed.
 */
function DocumentTitle({ titles }: { titles: PageTitles }) {
  const { t } = useTranslation();
  const shown = useStore(titles, (store) => store.shown);
  const app = t("app_title");
  const name =
    shown === undefined
      ? undefined
      : shown.kind === "record"
        ? shown.name
        : t(pageTitleKey(shown.page), { defaultValue: shown.page.title });
  // The start page's title is the app's own name.
  const title = name === undefined || name === app ? app : `${name} · ${app}`;

  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <Box role="status" aria-live="polite" sx={screenReaderOnly} data-testid="page-announcer">
      {name}
    </Box>
  );
}

/**
 * The top-level router's view: it reports shown pages to analytics and names the browser tab.
 * `notFound` is drawn, here and in nested views, for a path no location claims.
 */
export function RootRouterView(props: {
  router: Router;
  observer: AnalyticsRouteObserver;
  notFound: ReactNode;
}) {
  const { router, observer } = props;
  const resolution = useResolution(router);
  const shownKeys = useRef<readonly string[]>([]);
  const [titles] = useState(() => new PageTitles());

  useEffect(() => {
    const current = pagesOf(resolution);
    for (const page of newlyShownPages(shownKeys.current, current)) {
      observer.didShow({ kind: "page", title: page.title });
    }
    shownKeys.current = current.map((page) => page.key);
  }, [observer, resolution]);

  return (
    <RootRouterContext value={router}>
      <RouterContext value={router}>
        <PageTitlesContext value={titles}>
          <NotFoundContext value={props.notFound}>
            <Box sx={{ height: "100dvh", width: "100%" }}>
              <PageStack pages={pagesOf(resolution)} />
            </Box>
          </NotFoundContext>
          <DocumentTitle titles={titles} />
        </PageTitlesContext>
      </RouterContext>
    </RootRouterContext>
  );
}

/** A nested router's view: its pages fill the area the holding page gives it. */
export function NestedRouterView(props: { router: NestedRouterDelegate }) {
  const { router } = props;
  const resolution = useResolution(router);

  useEffect(() => router.attachView(), [router]);

  return (
    <RouterContext value={router}>
      <PageStack pages={pagesOf(resolution)} />
    </RouterContext>
  );
}
