import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ClearIcon from "@mui/icons-material/Clear";
import { Dialog, IconButton, InputAdornment, TextField } from "@mui/material";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { format } from "date-fns";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";

import type { FocusNode } from "../../helpers/focus_node";
import { dateLocaleFor } from "../../helpers/date_locale";
import { DateLocalization } from "../date_localization";
import { clearFocusGuardMs, dateFieldRange, initialPickerDate } from "./date_field_range";

export interface ReactiveDateFieldProps<T extends FieldValues> {
  control: Control<T>;
  /** Owned by the screen, for the screen's life. */
  focusNode: FocusNode;
}

/**
 * A read-only date field bound to "dateOfBirth" that opens the date picker. Its clear button
 * empties it and keeps the field from opening the picker for a moment after.
 */
export function ReactiveDateField<T extends FieldValues>(props: ReactiveDateFieldProps<T>) {
  const { t, i18n } = useTranslation();
  const locale = dateLocaleFor(i18n.language);
  // Counted from when the field was built.
  const [range] = useState(() => dateFieldRange(new Date()));
  const [open, setOpen] = useState(false);
  const label = t("date_of_birth_label");
  return (
    <Controller
      control={props.control}
      name={"dateOfBirth" as Path<T>}
      render={({ field }) => {
        const value = (field.value as Date | null | undefined) ?? null;
        const openPicker = (target: HTMLElement) => {
          if (!props.focusNode.canRequestFocus) return;
          target.blur();
          setOpen(true);
        };
        const clear = () => {
          props.focusNode.canRequestFocus = false;
          field.onChange(null);
          setTimeout(() => {
            props.focusNode.canRequestFocus = true;
          }, clearFocusGuardMs);
        };
        return (
          <DateLocalization>
            <TextField
              label={label}
              variant="standard"
              fullWidth
              margin="dense"
              name={field.name}
              inputRef={field.ref}
              value={value === null ? "" : format(value, "dd MMM yyyy", { locale })}
              onClick={(event) => openPicker(event.target as HTMLElement)}
              onKeyDown={(event) => {
                if (event.key !== "Enter" && event.key !== " ") return;
                event.preventDefault();
                openPicker(event.target as HTMLElement);
              }}
              helperText=" "
              slotProps={{
                htmlInput: { readOnly: true, "aria-haspopup": "dialog" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <CalendarMonthIcon />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        size="small"
                        aria-label={t("date_clear")}
                        onClick={(event) => {
                          event.stopPropagation();
                          (event.currentTarget as HTMLElement).blur();
                          clear();
                        }}
                      >
                        <ClearIcon fontSize="small" />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Dialog
              open={open}
              onClose={() => setOpen(false)}
              slotProps={{ paper: { "aria-label": label } }}
            >
              <StaticDatePicker
                displayStaticWrapperAs="mobile"
                defaultValue={initialPickerDate(value, range)}
                minDate={range.first}
                maxDate={range.last}
                openTo="year"
                onAccept={(date) => {
                  if (date !== null) field.onChange(date);
                  setOpen(false);
                }}
                onClose={() => setOpen(false)}
                slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
              />
            </Dialog>
          </DateLocalization>
        );
      }}
    />
  );
}
