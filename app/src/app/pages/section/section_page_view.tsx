import { Box } from "@mui/material";
import { type ReactNode, useCallback } from "react";
import { useTranslation } from "react-i18next";

import type { ArtworkObject, UserProfileObject } from "../../../shared/model";
import { AdvisorTile } from "../../../shared/widgets/tiles/advisor_tile";
import { AvailableHeightContext } from "../../../shared/widgets/tiles/available_height";
import type { SectionPageController } from "./section_page_controller";
import { StaggeredGrid } from "../../../shared/widgets/staggered_grid/staggered_grid";
import { ArtworkGrid } from "../../../shared/widgets/staggered_grid/artwork_grid";
import { useGridGeometry } from "../../../shared/widgets/staggered_grid/use_grid_geometry";
import { TopBar } from "../../../shared/widgets/top_bar";

/** Padding around the grid and space between its items, in scaled units. */
const gridGapUnits = 8;

/** The top bar of a section page and its grid under it. */
function SectionScaffold<T>(props: { controller: SectionPageController<T>; children: ReactNode }) {
  const { controller, children } = props;
  const { t } = useTranslation();
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar
        scroll={controller.scrollController}
        onBack={() => void controller.goBack()}
        title={t(controller.titleKey)}
        subtitle={t(controller.subtitleKey)}
      />
      {children}
    </Box>
  );
}

/** The grid's geometry for the page's column and the controller's narrowest cell. */
function useGeometry(cellUnits: number) {
  return useGridGeometry(cellUnits, gridGapUnits);
}

/** An artwork list in full: tiles as tall as their pictures' proportions ask. */
export function ArtworkSectionView({
  controller,
}: {
  controller: SectionPageController<ArtworkObject>;
}) {
  const { t } = useTranslation();
  const geometry = useGeometry(controller.cellUnits);
  const items = controller.mounted ? controller.items : [];
  const loading = !controller.mounted || controller.loading;

  return (
    <SectionScaffold controller={controller}>
      <ArtworkGrid
        artworks={items}
        geometry={geometry}
        onTap={(artwork) => controller.openItem(artwork)}
        loading={loading}
        attach={controller.scrollController.attach}
        label={t(controller.titleKey)}
      />
    </SectionScaffold>
  );
}

/** The advisors in full: square cells, one advisor each. */
export function AdvisorSectionView({
  controller,
}: {
  controller: SectionPageController<UserProfileObject>;
}) {
  const { t } = useTranslation();
  const geometry = useGeometry(controller.cellUnits);
  const width = geometry.columnWidth;
  const itemHeight = useCallback(() => width, [width]);
  const items = controller.mounted ? controller.items : [];
  const loading = !controller.mounted || controller.loading;

  return (
    <SectionScaffold controller={controller}>
      <AvailableHeightContext value={width}>
        <StaggeredGrid
          items={items}
          geometry={geometry}
          itemHeight={itemHeight}
          loadingPlaceholderHeight={loading ? width : undefined}
          itemKey={(advisor, index) => advisor.uid ?? `index-${index}`}
          renderItem={(advisor) => <AdvisorTile advisor={advisor} width={width} />}
          onItemTap={(advisor) => controller.openItem(advisor)}
          attach={controller.scrollController.attach}
          label={t(controller.titleKey)}
        />
      </AvailableHeightContext>
    </SectionScaffold>
  );
}
