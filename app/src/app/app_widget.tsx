import { Box, CssBaseline, Typography } from "@mui/material";
import { useEffect, useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import { useService } from "../shared/setup/service_context";
import { Services } from "../shared/setup/service_keys";

interface Page {
  key: string;
  title: string;
}

/** The pages the app knows so far; a path no location claims is "Not found". */
function pageFor(path: string): Page | null {
  if (path === "/" || path === "") return { key: "root", title: "Morvane" };
  return null;
}

function subscribeToHistory(listener: () => void): () => void {
  window.addEventListener("popstate", listener);
  return () => window.removeEventListener("popstate", listener);
}

function PlainPage(props: { title: string }) {
  return (
    <Box sx={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <Typography variant="h4" component="h1">
        {props.title}
      </Typography>
    </Box>
  );
}

function NotFoundPage() {
  const { t } = useTranslation();
  return <PlainPage title={t("not_found")} />;
}

/** The root view: the top-level router and the app shell. */
export function AppWidget() {
  const observer = useService(Services.analyticsObserver);
  const path = useSyncExternalStore(subscribeToHistory, () => window.location.pathname);
  const page = pageFor(path);
  const { t } = useTranslation();
  const title = page?.title ?? t("not_found");

  useEffect(() => {
    document.title = title;
    observer.didShow({ kind: "page", title });
  }, [observer, title]);

  return (
    <>
      <CssBaseline enableColorScheme />
      {page === null ? <NotFoundPage /> : <PlainPage title={page.title} />}
    </>
  );
}
