import { Box, CircularProgress } from "@mui/material";

/** What stands in the map's place while its code loads or it waits to know where to open. */
export function MapPlaceholder() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
      <CircularProgress aria-label="" />
    </Box>
  );
}
