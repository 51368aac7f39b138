import { Box } from "@mui/material";

import type { Router } from "../../../shared/locations/router_delegate";
import { useRootRouter } from "../../../shared/locations/router_context";
import type { ArtistObject, ArtworkObject } from "../../../shared/model";
import { useScaledUnits } from "../../../shared/themes/page_metrics";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import { pathFor } from "../../paths/app_paths";
import { ArtworksTabView, RecordText, TabColumn } from "../record_tabs/record_tab_views";

/** The artist's portrait across the width, then the biography. */
export function ArtistDetailTabPage({ artist }: { artist: ArtistObject }) {
  const scaled = useScaledUnits();
  const photo = artist.mainPhoto;
  return (
    <TabColumn>
      {artist.mainPhotoUrl !== undefined && (
        <Box
          sx={{
            width: "100%",
            flexShrink: 0,
            aspectRatio:
              photo?.width !== undefined && photo.height !== undefined && photo.height > 0
                ? `${photo.width} / ${photo.height}`
                : undefined,
          }}
        >
          <NetworkPicture
            url={artist.mainPhotoUrl}
            placeholder="plain"
            fit="contain"
            intrinsicWidth={photo?.width}
            intrinsicHeight={photo?.height}
            alt={artist.name ?? ""}
          />
        </Box>
      )}
      {artist.desc !== undefined && (
        <RecordText html={artist.desc} px={scaled(8)} pt={scaled(10)} />
      )}
    </TabColumn>
  );
}

/** The artist's works; a tap opens the artwork over this tab. */
export function ArtistArtworksTabPage(props: {
  artistId: string;
  artworks: readonly ArtworkObject[];
}) {
  const rootRouter = useRootRouter();
  return (
    <ArtworksTabView
      artworks={props.artworks}
      onTap={(artwork) => openArtistArtwork(rootRouter, props.artistId, artwork)}
    />
  );
}

/** An artwork tapped in the artist's grid opens over the works tab, and closes back onto it. */
export function openArtistArtwork(
  rootRouter: Pick<Router, "currentPath" | "go">,
  artistId: string,
  artwork: ArtworkObject,
): void {
  if (artwork.uid === undefined) return;
  const artist = artwork.artistId ?? artistId;
  rootRouter.go(pathFor("artwork", artwork.uid, { under: { kind: "artist", id: artist } }), {
    backPath: pathFor("artist", artist, { tab: "artworks" }),
  });
}
