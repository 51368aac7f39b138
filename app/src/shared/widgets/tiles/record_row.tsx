import { ListItem, ListItemAvatar, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";

import type { PhotoObject } from "../../model";
import { useScaledUnits } from "../../themes/page_metrics";
import { RoundAvatar } from "./round_avatar";
import { listAvatarUnits } from "./tile_style";

export interface RecordRowProps {
  /** The record's main photo; a row without one has no circle. */
  photo: PhotoObject | undefined;
  name: string | undefined;
  dense: boolean;
}

/** A list row with the record's photo in a circle and its name; either may be left out. */
export function RecordRow({ photo, name, dense }: RecordRowProps) {
  const theme = useTheme();
  const scaled = useScaledUnits();
  const title = name !== undefined && name !== "" ? name : undefined;
  return (
    <ListItem component="div" dense={dense} sx={{ minWidth: 0 }}>
      {photo?.url !== undefined && (
        <ListItemAvatar>
          <RoundAvatar
            url={photo.url}
            intrinsicWidth={photo.width}
            intrinsicHeight={photo.height}
            diameter={scaled(listAvatarUnits)}
            fill={theme.palette.secondary.main}
            // The name is written beside it: the picture adds nothing to read.
          />
        </ListItemAvatar>
      )}
      {title !== undefined && (
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: "displayLarge", noWrap: true } }}
          sx={{ minWidth: 0 }}
        />
      )}
    </ListItem>
  );
}
