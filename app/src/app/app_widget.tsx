import { useEffect, useState } from "react";

import type { RouterDelegate } from "../shared/locations/router_delegate";
import { RootRouterView } from "../shared/locations/router_view";
import { LogoPage } from "../shared/pages/logo_page";
import { NotFoundPage } from "../shared/pages/not_found_page";
import { startLogo } from "../shared/pages/start_logo";
import { UpdateDialog } from "../shared/pages/update_dialog";
import { useService } from "../shared/setup/service_context";
import { Services } from "../shared/setup/service_keys";
import { OfflineBanner } from "../shared/widgets/offline_banner";
import { createRouterDelegate } from "./locations/app_router";

/** The root view: the top-level router, the app-wide update dialog and the offline banner. */
export function AppWidget() {
  const observer = useService(Services.analyticsObserver);
  const auth = useService(Services.auth);
  const [routerDelegate, setRouterDelegate] = useState<RouterDelegate | null>(null);

  useEffect(() => {
    let active = true;
    let created: RouterDelegate | null = null;
    // A browser restores the signed-in user a moment after start: the sign-in guard must not
    // send a returning visitor to the start page in the meantime.
    const restored = auth.authStateReady().catch((error: unknown) => console.log(String(error)));
    void restored.then(() => {
      if (!active) return;
      created = createRouterDelegate(() => auth.currentUser !== null);
      created.start();
      setRouterDelegate(created);
    });
    return () => {
      active = false;
      created?.stop();
    };
  }, [auth]);

  // The first page is drawn: a start page has taken the logo's moment by now, any other leaves
  // it to nobody.
  useEffect(() => {
    if (routerDelegate !== null) startLogo.take();
  }, [routerDelegate]);

  return (
    <>
      {/* The start page's logo stays until the router knows who is signed in. */}
      {routerDelegate === null ? (
        <LogoPage />
      ) : (
        <RootRouterView router={routerDelegate} observer={observer} notFound={<NotFoundPage />} />
      )}
      <UpdateDialog />
      <OfflineBanner />
    </>
  );
}
