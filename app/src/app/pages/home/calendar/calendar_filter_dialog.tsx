import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Slider,
  Typography,
} from "@mui/material";
import { useTranslation } from "react-i18next";

import { useScaledUnits } from "../../../../shared/themes/page_metrics";

export interface CalendarFilterDialogProps {
  distance: number;
  onChange(distance: number): void;
  /** `confirm` is true for the OK button, false when the dialog is dismissed. */
  onClose(confirm: boolean): void;
}

/** The radius of the calendar's events: 0 to 300 km in steps of 3. */
export function CalendarFilterDialog({ distance, onChange, onClose }: CalendarFilterDialogProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  return (
    <Dialog
      open
      onClose={() => onClose(false)}
      aria-labelledby="calendar-filter-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="calendar-filter-title" variant="displayLarge">
        {t("calendar_filter_dialog_title")}
      </DialogTitle>
      <DialogContent sx={{ overflow: "visible" }}>
        <Typography variant="titleMedium" component="p" sx={{ mb: `${scaled(30)}px` }}>
          {t("calendar_around_msg")}
        </Typography>
        <Slider
          value={distance}
          min={0}
          max={300}
          step={3}
          valueLabelDisplay="on"
          valueLabelFormat={(value) => `${value}km`}
          getAriaValueText={(value) => `${value}km`}
          aria-label={t("calendar_distance")}
          onChange={(_, value) => onChange(value as number)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(true)}>{t("button_ok")}</Button>
      </DialogActions>
    </Dialog>
  );
}
