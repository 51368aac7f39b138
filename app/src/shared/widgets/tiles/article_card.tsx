import LanguageIcon from "@mui/icons-material/Language";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { memo, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";

import type { ArticleObject } from "../../model";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { useScaledUnits } from "../../themes/page_metrics";
import { PictureCard } from "./picture_card";
import { clampLines, type TileSize } from "./tile_style";

export interface ArticleCardProps {
  article: ArticleObject;
  size: TileSize;
}

/** An article's picture with its title and a read-more link to the full article. */
export const ArticleCard = memo(function ArticleCard({ article, size }: ArticleCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const scaled = useScaledUnits();
  const launcher = useService(Services.urlLauncher);
  const photo = article.mainPhoto;
  const photoUrl = typeof photo?.url === "string" ? photo.url : undefined;
  const articleUrl = article.url !== undefined && article.url !== "" ? article.url : undefined;
  const onText = theme.primaryTextTheme;

  const readMore = (event: MouseEvent) => {
    // The strip's own tap: the card's holder must not also navigate.
    event.stopPropagation();
    if (articleUrl === undefined) return;
    launcher.launch(articleUrl).catch((error: unknown) => console.log(error));
  };

  return (
    <PictureCard
      size={size}
      url={photoUrl}
      color={article.mainColor?.toCss()}
      intrinsicWidth={photo?.width}
      intrinsicHeight={photo?.height}
      alt={article.name ?? ""}
    >
      <Typography
        variant="displayMedium"
        sx={{ ...clampLines(2), color: onText.displayMedium.color, px: `${scaled(4)}px` }}
      >
        {article.name ?? ""}
      </Typography>
      {articleUrl !== undefined && (
        <ButtonBase
          onClick={readMore}
          // The strip is one Tab stop, its tiles reached by the arrow keys: the keyboard opens
          // the tile, whose page has the article's link.
          tabIndex={-1}
          sx={{
            justifyContent: "flex-start",
            gap: `${scaled(2)}px`,
            px: `${scaled(4)}px`,
            minWidth: 0,
            color: theme.palette.common.white,
          }}
        >
          <LanguageIcon sx={{ fontSize: scaled(10), flexShrink: 0 }} />
          <Box
            component="span"
            sx={{
              ...theme.typography.labelLarge,
              color: "inherit",
              textDecoration: "underline",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              minWidth: 0,
            }}
          >
            {t("article_read_more")}
          </Box>
        </ButtonBase>
      )}
    </PictureCard>
  );
});
