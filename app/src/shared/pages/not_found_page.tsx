import { useContext } from "react";

import { defaultRedirectUrl } from "../locations/base_location";
import { RootRouterContext } from "../locations/router_context";
import { UnavailableView } from "../widgets/unavailable_view";

/** A path no location claims: said plainly, with the way home. */
export function NotFoundPage() {
  const router = useContext(RootRouterContext);
  return (
    <UnavailableView
      reason="notFound"
      backKey="go_home"
      onBack={() => router?.go(defaultRedirectUrl)}
    />
  );
}
