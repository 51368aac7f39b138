import { ListItem, ListItemAvatar, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";

import { useScaledUnits } from "../../themes/page_metrics";
import { RoundAvatar } from "./round_avatar";
import { listAvatarUnits } from "./tile_style";

export interface RecordRowProps {
  photoUrl: string | undefined;
  name: string | undefined;
  dense: boolean;
}

/** A list row with the record's photo in a circle and its name; either may be left out. */
export function RecordRow({ photoUrl, name, dense }: RecordRowProps) {
  const theme = useTheme();
  const scaled = useScaledUnits();
  const title = name !== undefined && name !== "" ? name : undefined;
  return (
    <ListItem component="div" dense={dense} sx={{ minWidth: 0 }}>
      {photoUrl !== undefined && (
        <ListItemAvatar>
          <RoundAvatar
            url={photoUrl}
            diameter={scaled(listAvatarUnits)}
            fill={theme.palette.secondary.main}
            alt={title}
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
