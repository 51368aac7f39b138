import { useRootRouter } from "../../../shared/locations/router_context";
import { claimingLocation } from "../../../shared/locations/route_resolution";
import { parseUri } from "../../../shared/locations/route_pattern";
import { useController } from "../../../shared/pages/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { appLocations } from "../../locations/app_router";
import { ScanQRPageController } from "./scan_qr_page_controller";
import { ScanQRPageView } from "./scan_qr_page_view";

const isAppRoute = (path: string) => claimingLocation(appLocations(), parseUri(path)) !== null;

/** The QR scanner, above the search tab. */
export function ScanQRPage() {
  const scanner = useService(Services.qrScanner);
  const shortLinks = useService(Services.shortLinks);
  const rootRouter = useRootRouter();
  const controller = useController(
    () => new ScanQRPageController({ scanner, shortLinks, rootRouter, isAppRoute }),
    {},
  );
  return <ScanQRPageView controller={controller} />;
}
