import { Box, Typography } from "@mui/material";

/** Stands in for a screen that is not built yet: a plain page showing the page's title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ flexGrow: 1, minHeight: "100%", display: "grid", placeItems: "center", p: 2 }}>
      <Typography variant="headlineMedium" component="h1" sx={{ textAlign: "center" }}>
        {title}
      </Typography>
    </Box>
  );
}
