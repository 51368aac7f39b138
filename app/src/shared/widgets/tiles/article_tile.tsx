/*
 * Draws an article as a column of picture, title, HTML text, read-more line and age, leaving out
 * each part whose data is absent. The height allowed by the parent, read from context, picks one
 * of two layouts: a fixed height in which the picture takes the space left over, or an open one in
 * which the picture's proportions set its height. The read-more line is only a hint with no
 * handler of its own. IconLine gives the last two lines their common shape.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import LanguageIcon from "@mui/icons-material/Language";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { ArticleObject } from "../../model";
import { useScaledUnits } from "../../themes/page_metrics";
import { NetworkPicture } from "../network_picture";
import { SafeHtml } from "../safe_html";
import { isBounded, useAvailableHeight } from "./available_height";
import { clampLines, linkBlue, photoAspectRatio } from "./tile_style";
import { timeAgo } from "../../helpers/time_ago";

export interface ArticleTileProps {
  article: ArticleObject;
  /** In logical pixels. */
  width: number;
}

/**
 * An article in an advisor's grid: picture, title, text, a read-more hint and its age. The
 * holder's tap covers the tile; only links inside the text have taps of their own.
 */
export function ArticleTile({ article, width }: ArticleTileProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const available = useAvailableHeight();
  // With 300 allowed, the tile is 300 high, the picture grows into what the other lines leave, and
  // a long text may shrink and be cut. With Infinity the height stays unset: a 1000 by 500 photo
  // in a tile 200 wide is then 100 high, and the text keeps its full length.
  const bounded = isBounded(available);
  const photo = article.mainPhoto;
  const photoUrl = article.mainPhotoUrl;
  const hasUrl = article.url !== undefined && article.url !== "";
  // The age is measured against the clock at render time, so it moves on only when the tile
  // renders again. A null age drops the line.
  const age = article.created === undefined ? null : timeAgo(article.created, new Date());

  return (
    <Box
      sx={{
        width,
        height: bounded ? available : undefined,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {typeof photoUrl === "string" && (
        <Box
          sx={
            bounded
              ? { flex: "1 1 0", minHeight: 0 }
              : { aspectRatio: photoAspectRatio(photo?.width, photo?.height) ?? 1 }
          }
        >
          <NetworkPicture
            url={photoUrl}
            placeholder="plain"
            fit="contain"
            intrinsicWidth={photo?.width}
            intrinsicHeight={photo?.height}
            alt={article.name ?? ""}
          />
        </Box>
      )}
      {article.name !== undefined && article.name !== "" && (
        <Typography variant="displayLarge" sx={clampLines(2)}>
          {article.name}
        </Typography>
      )}
      {article.desc !== undefined && article.desc !== "" && (
        <Box sx={{ flexShrink: bounded ? 1 : 0, minHeight: 0, overflow: "hidden" }}>
          <SafeHtml html={article.desc} textScale={scaled(1.5)} />
        </Box>
      )}
      {hasUrl && (
        <IconLine icon={<LanguageIcon sx={{ fontSize: scaled(10), color: linkBlue }} />}>
          <Typography
            variant="labelLarge"
            noWrap
            component="span"
            sx={{ textDecoration: "underline" }}
          >
            {t("article_read_more")}
          </Typography>
        </IconLine>
      )}
      {age !== null && (
        <IconLine icon={<AccessTimeIcon sx={{ fontSize: scaled(10), color: linkBlue }} />}>
          <Typography variant="bodySmall" noWrap component="span">
            {t(age.key, { n: age.n })}
          </Typography>
        </IconLine>
      )}
    </Box>
  );
}

/**
 * The row never shrinks in the tile's column, so a bounded height is taken from the picture and
 * the text instead. Across, the icon keeps its size and a label too long for the row is cut.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const scaled = useScaledUnits();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: `${scaled(2)}px`,
        minWidth: 0,
        flexShrink: 0,
        "& > svg": { flexShrink: 0 },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
