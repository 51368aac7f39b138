import { useTranslation } from "react-i18next";

import { usePageTitle } from "../../../shared/locations/page_title";
import { usePageCommand } from "../../../shared/locations/router_context";
import type { Likeable } from "../../../shared/model";
import { useController } from "../../../shared/helpers/widget_view";
import type { TabbedKind } from "../../paths/app_paths";
import { RecordTabsPageController } from "./record_tabs_page_controller";
import { RecordTabsPageView } from "./record_tabs_page_view";
import type { RecordTabsSpec } from "./record_tabs_spec";
import { useRecordTabsDependencies } from "./use_record_tabs_dependencies";

/** One record with its tabs, as its spec describes them. */
export function RecordTabsPage<
  K extends TabbedKind,
  R extends Likeable & { uid?: string; name?: string },
  D extends { record: R },
  C,
>({ spec, id }: { spec: RecordTabsSpec<K, R, D, C>; id: string }) {
  const { t } = useTranslation();
  const command = usePageCommand(spec.command);
  const { deps, rootPath } = useRecordTabsDependencies();
  const controller = useController(
    (widget) => new RecordTabsPageController(widget, deps, spec, command),
    { id },
    [rootPath],
  );
  usePageTitle(controller.record?.name);
  return (
    <RecordTabsPageView
      controller={controller}
      look={{
        shareType: spec.shareType,
        fallbackTitleKey: spec.fallbackTitleKey,
        tabLabels: spec.tabs.map((row) => row.label(t)),
        shareNeedsProfile: spec.shareNeedsProfile,
      }}
    />
  );
}
