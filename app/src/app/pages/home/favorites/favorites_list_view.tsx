import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";

import type { ArtworkObject, FirestoreObject } from "../../../../shared/model";
import { usePageMetrics, useScaledUnits } from "../../../../shared/themes/page_metrics";
import { EmptyListWidget } from "../../../../shared/widgets/empty_list_widget";
import { ArtworkGrid } from "../../../../shared/widgets/staggered_grid/artwork_grid";
import { useGridGeometry } from "../../../../shared/widgets/staggered_grid/use_grid_geometry";
import {
  favoriteArtworkCellUnits,
  type FavoritesListController,
} from "./favorites_list_controller";

/** Space around the lists and between their tiles, in scaled units. */
const gridGapUnits = 8;

/** The saved works as a grid of tiles of their pictures' proportions. */
export function FavoritesArtworksView({
  controller,
  label,
}: {
  controller: FavoritesListController<ArtworkObject>;
  label: string;
}) {
  const geometry = useGridGeometry(favoriteArtworkCellUnits, gridGapUnits);
  const items = controller.mounted ? controller.items : [];
  if (items.length === 0) return <EmptyListWidget />;
  return (
    <ArtworkGrid
      artworks={items}
      geometry={geometry}
      onTap={(artwork) => controller.openItem(artwork)}
      attach={controller.scrollController.attach}
      label={label}
    />
  );
}

/** A saved list in one column: artists, galleries or events, one tile each. */
export function FavoritesColumnView<T extends FirestoreObject>({
  controller,
  label,
  renderItem,
}: {
  controller: FavoritesListController<T>;
  label: string;
  renderItem: (item: T, width: number) => ReactNode;
}) {
  const scaled = useScaledUnits();
  const { columnWidth } = usePageMetrics();
  const items = controller.mounted ? controller.items : [];
  if (items.length === 0) return <EmptyListWidget />;
  const gap = scaled(gridGapUnits);
  return (
    <ScrollingColumn attach={controller.scrollController.attach} label={label} gap={gap}>
      {items.map((item, index) => (
        <Box role="listitem" key={item.uid ?? `index-${index}`} sx={{ flexShrink: 0 }}>
          <ButtonBase
            component="div"
            onClick={() => controller.openItem(item)}
            sx={{ display: "block", width: "100%", textAlign: "inherit" }}
          >
            {renderItem(item, columnWidth - 2 * gap)}
          </ButtonBase>
        </Box>
      ))}
    </ScrollingColumn>
  );
}

/** A named list that scrolls in the space the tab leaves it, its rows `gap` apart. */
export function ScrollingColumn(props: {
  attach?: (element: HTMLElement | null) => (() => void) | undefined;
  label: string;
  gap: number;
  children: ReactNode;
}) {
  const { attach, label, gap, children } = props;
  return (
    <Box
      ref={attach}
      role="list"
      aria-label={label}
      sx={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: `${gap}px`,
        p: `${gap}px`,
      }}
    >
      {children}
    </Box>
  );
}
