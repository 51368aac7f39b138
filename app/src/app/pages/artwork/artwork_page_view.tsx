import ChevronRight from "@mui/icons-material/ChevronRight";
import Straighten from "@mui/icons-material/StraightenOutlined";
import { Box, Button, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { EntityType } from "../../../shared/model";
import { type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { ArtistTextWidget } from "../../../shared/widgets/artist_text_widget";
import { CollapsingHeader } from "../../../shared/widgets/collapsing_header";
import { expandedHeightShare, useBarIconColor } from "../../../shared/widgets/header_style";
import { HeroPhotoViewWrapper } from "../../../shared/widgets/hero_photo_view_wrapper";
import { LoveButton } from "../../../shared/widgets/love_button/love_button";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import { SafeHtml } from "../../../shared/widgets/safe_html";
import { ShareButton } from "../../../shared/widgets/share_button/share_button";
import { type HeroPhotoView } from "../../../shared/widgets/hero_transition";
import { UnavailableView } from "../../../shared/widgets/unavailable_view";
import { priceLine } from "../../../shared/helpers/price_line";
import { ArtworkPageController } from "./artwork_page_controller";
import { ArtworkProgress } from "./artwork_progress";

/**
 * The page: a progress indicator until the artwork has come, then the artwork; or why it
 * cannot be shown, with the way back.
 */
export function ArtworkPageView({
  controller,
  hero,
}: WidgetViewProps<ArtworkPageController> & { hero: HeroPhotoView }) {
  const artwork = controller.artwork;
  if (controller.unavailable !== undefined) {
    return (
      <UnavailableView
        reason={controller.unavailable}
        onBack={() => void controller.goBack()}
        onRetry={() => controller.retry()}
      />
    );
  }
  if (artwork === undefined) return <ArtworkProgress />;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flexGrow: 1 }}>
      <ArtworkHeader controller={controller} transitionName={hero.sourceTransitionName} />
      <ArtworkDetails controller={controller} />
      {hero.isShown && (
        <HeroPhotoViewWrapper
          image={{
            url: artwork.mainPhotoUrl,
            width: artwork.mainPhoto?.width,
            height: artwork.mainPhoto?.height,
            alt: artwork.name,
          }}
          placeholder={<Box sx={{ bgcolor: artwork.mainColor?.toCss() }} />}
          onClose={() => controller.closePhoto()}
        />
      )}
    </Box>
  );
}

/** The collapsing header: the bar's buttons over the artwork's photo. */
function ArtworkHeader({
  controller,
  transitionName,
}: WidgetViewProps<ArtworkPageController> & { transitionName: string }) {
  const { t } = useTranslation();
  const artwork = controller.artwork;
  const brightness = controller.barBrightness;
  const iconColor = useBarIconColor(brightness);
  const loveUserId = controller.loveButtonUserId;

  if (artwork === undefined) return null;
  const actions = [
    <ShareButton
      key="share"
      id={artwork.uid ?? controller.widget.artworkId}
      type={EntityType.Artworks}
      title={artwork.name ?? t("artwork_fallback_title")}
      color={iconColor}
    />,
  ];
  if (loveUserId !== null) {
    actions.push(<LoveButton key="love" entity={artwork} userId={loveUserId} />);
  }

  return (
    <CollapsingHeader
      brightness={brightness}
      onBack={() => void controller.goBack()}
      actions={actions}
    >
      {artwork.mainPhotoUrl !== undefined && (
        <ArtworkImageView controller={controller} transitionName={transitionName} />
      )}
    </CollapsingHeader>
  );
}

/** The header picture: the main photo cropped to cover; a tap opens it full screen. */
export function ArtworkImageView({
  controller,
  transitionName,
}: WidgetViewProps<ArtworkPageController> & { transitionName: string }) {
  const { t } = useTranslation();
  const { height: screenHeight } = usePageMetrics();
  const artwork = controller.artwork;
  if (artwork === undefined) return null;
  const photo = artwork.mainPhoto;

  return (
    <Box
      component="button"
      type="button"
      aria-label={t("artwork_open_photo")}
      onClick={() => void controller.onTap()}
      sx={{
        display: "block",
        width: "100%",
        height: Math.round(screenHeight * expandedHeightShare),
        p: 0,
        border: 0,
        cursor: "zoom-in",
        bgcolor: "transparent",
        viewTransitionName: transitionName,
      }}
    >
      <NetworkPicture
        url={artwork.mainPhotoUrl}
        placeholder="coloured"
        color={artwork.mainColor?.toCss()}
        intrinsicWidth={photo?.width}
        intrinsicHeight={photo?.height}
        alt={artwork.name ?? ""}
      />
    </Box>
  );
}

/** The body: artist, title, description, price and the way to the gallery. */
/** The artist, title, description, price and gallery under the header. */
function ArtworkDetails({ controller }: WidgetViewProps<ArtworkPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const artwork = controller.artwork;
  if (artwork === undefined) return null;
  const price = priceLine(t, artwork.price, artwork.priceMax);
  const galleryId = artwork.galleryId;

  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: `${scaled(3)}px`,
        pt: `${scaled(8)}px`,
        px: `${scaled(8)}px`,
        pb: `${scaled(8)}px`,
      }}
    >
      <ArtistTextWidget
        key={artwork.uid}
        artist={controller.artist}
        artistId={artwork.artistId ?? ""}
        onTap={(artist) => controller.onArtistTap(artist)}
      />
      <Typography variant="titleMedium" component="h1" sx={{ overflowWrap: "anywhere" }}>
        {artwork.name ?? ""}
      </Typography>
      {artwork.desc !== undefined && (
        <Box sx={{ alignSelf: "stretch", mt: `${scaled(3)}px` }}>
          <SafeHtml html={artwork.desc} textScale={scaled(1.5)} />
        </Box>
      )}
      {price !== null && (
        <Typography variant="titleSmall" component="p" data-testid="artwork-price">
          {price}
        </Typography>
      )}
      {artwork.size !== undefined && (
        <Button
          variant="outlined"
          startIcon={<Straighten />}
          onClick={() => controller.onWallTap()}
          sx={{ mt: `${scaled(2)}px` }}
        >
          {t("artwork_view_on_wall")}
        </Button>
      )}
      <Button
        variant="text"
        disabled={galleryId === undefined}
        onClick={() => {
          if (galleryId !== undefined) controller.onGalleryTap(galleryId);
        }}
        endIcon={<ChevronRight sx={{ fontSize: `${scaled(30)}px !important` }} />}
        sx={{ px: 0, mt: `${scaled(4)}px`, color: "text.primary", textAlign: "start" }}
      >
        <Typography variant="displayMedium" component="span">
          {artwork.galleryName ?? t("gallery_fallback_title")}
        </Typography>
      </Button>
    </Box>
  );
}
