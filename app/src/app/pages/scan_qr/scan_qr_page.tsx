import { useRootRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { ScanQRPageController } from "./scan_qr_page_controller";
import { ScanQRPageView } from "./scan_qr_page_view";

/** The QR scanner, above the search tab; `isAppRoute` says which paths the app can open. */
export function ScanQRPage({ isAppRoute }: { isAppRoute: (path: string) => boolean }) {
  const scanner = useService(Services.qrScanner);
  const shortLinks = useService(Services.shortLinks);
  const rootRouter = useRootRouter();
  const controller = useController(
    () => new ScanQRPageController({ scanner, shortLinks, rootRouter, isAppRoute }),
    {},
  );
  return <ScanQRPageView controller={controller} />;
}
