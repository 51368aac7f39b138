import { ButtonBase } from "@mui/material";
import { useTranslation } from "react-i18next";

import mapPinUrl from "../../../assets/google_maps_icon_simple.svg";
import { useScaledUnits } from "../themes/page_metrics";

/** The map pin at the start of its row: a tap opens the place in the maps application. */
export function MapPinButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const size = scaled(32);
  return (
    <ButtonBase
      aria-label={t("artfair_open_map")}
      onClick={onTap}
      sx={{ alignSelf: "flex-start", borderRadius: 1 }}
    >
      <img src={mapPinUrl} alt="" width={size} height={size} />
    </ButtonBase>
  );
}
