import { Box } from "@mui/material";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { useRootRouter } from "../../../shared/locations/router_context";
import type { Router } from "../../../shared/locations/router_delegate";
import type { ArticleObject, ArtworkObject, UserProfileObject } from "../../../shared/model";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import { StaggeredGrid } from "../../../shared/widgets/staggered_grid/staggered_grid";
import { useGridGeometry } from "../../../shared/widgets/staggered_grid/use_grid_geometry";
import { ArticleTile } from "../../../shared/widgets/tiles/article_tile";
import { AvailableHeightContext } from "../../../shared/widgets/tiles/available_height";
import { pathFor } from "../../paths/app_paths";
import {
  ArtworksTabView,
  RecordText,
  TabColumn,
  tabGridCellUnits,
} from "../record_tabs/record_tab_views";

/** The advisor's round portrait, then the biography. */
export function AdvisorDetailsTabPage({ advisor }: { advisor: UserProfileObject }) {
  const scaled = useScaledUnits();
  const { columnWidth } = usePageMetrics();
  const size = Math.round(columnWidth * 0.5);
  return (
    <TabColumn padding={scaled(12)}>
      {advisor.mainPhotoUrl !== undefined && (
        <Box
          sx={{
            alignSelf: "center",
            flexShrink: 0,
            width: size,
            height: size,
            borderRadius: "50%",
            overflow: "hidden",
          }}
        >
          <NetworkPicture
            url={advisor.mainPhotoUrl}
            placeholder="plain"
            fit="cover"
            alt={advisor.name ?? ""}
          />
        </Box>
      )}
      {advisor.bio !== undefined && (
        <RecordText html={advisor.bio} px={scaled(8)} pt={scaled(20)} />
      )}
    </TabColumn>
  );
}

/** The advisor's favourite artworks; a tap opens the artwork over this tab. */
export function AdvisorArtworksTabPage(props: {
  advisorId: string;
  artworks: readonly ArtworkObject[];
}) {
  const rootRouter = useRootRouter();
  return (
    <ArtworksTabView
      artworks={props.artworks}
      paddingPx={12}
      onTap={(artwork) => openAdvisorArtwork(rootRouter, props.advisorId, artwork)}
    />
  );
}

/** Articles are a little taller than wide: picture, title and the start of the text. */
const articleHeightShare = 1.4;

/** The advisor's articles; a tap opens the article. */
export function AdvisorArticlesTabPageView(props: {
  articles: readonly ArticleObject[];
  onOpen: (article: ArticleObject) => void;
}) {
  const { t } = useTranslation();
  const geometry = useGridGeometry(tabGridCellUnits, 8);
  const height = Math.round(geometry.columnWidth * articleHeightShare);
  const itemHeight = useCallback(() => height, [height]);
  return (
    <AvailableHeightContext value={height}>
      <StaggeredGrid
        items={props.articles}
        geometry={geometry}
        itemHeight={itemHeight}
        itemKey={(article, index) => article.uid ?? `index-${index}`}
        renderItem={(article) => <ArticleTile article={article} width={geometry.columnWidth} />}
        onItemTap={props.onOpen}
        label={t("advisor_articles_list")}
      />
    </AvailableHeightContext>
  );
}

/** An artwork of the advisor's favourites opens over the favourites tab. */
export function openAdvisorArtwork(
  rootRouter: Pick<Router, "go">,
  advisorId: string,
  artwork: ArtworkObject,
): void {
  if (artwork.uid === undefined) return;
  rootRouter.go(pathFor("artwork", artwork.uid, { under: { kind: "advisor", id: advisorId } }));
}
