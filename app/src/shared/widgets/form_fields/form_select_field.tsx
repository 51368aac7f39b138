import { InputAdornment, MenuItem, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";

import { readableErrorText } from "./field_styles";
import { type Rule, ruleSentence, validationOf } from "./form_rules";

export interface SelectOption<V> {
  /** Unique among the options: what the list keys and the browser's value are made of. */
  key: string;
  label: string;
  value: V;
}

export interface FormSelectFieldProps<T extends FieldValues, V> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  icon: ReactNode;
  options: readonly SelectOption<V>[];
  /** Which option a control value is; the control may hold a value no option has. */
  keyOf: (value: V) => string;
  rules?: readonly Rule[];
}

/** A drop-down choice bound to one form control. */
export function FormSelectField<T extends FieldValues, V>(props: FormSelectFieldProps<T, V>) {
  const { t } = useTranslation();
  return (
    <Controller
      control={props.control}
      name={props.name}
      rules={validationOf(props.rules ?? [])}
      render={({ field, fieldState }) => {
        const error = fieldState.isTouched ? fieldState.error?.message : undefined;
        const value = field.value as V | null | undefined;
        const selectedKey = value === null || value === undefined ? "" : props.keyOf(value);
        const known = props.options.some((option) => option.key === selectedKey);
        return (
          <TextField
            select
            label={props.label}
            variant="standard"
            fullWidth
            margin="dense"
            sx={readableErrorText}
            name={field.name}
            inputRef={field.ref}
            value={known ? selectedKey : ""}
            onBlur={field.onBlur}
            onChange={(event) => {
              const option = props.options.find((entry) => entry.key === event.target.value);
              field.onChange(option?.value ?? null);
            }}
            error={error !== undefined}
            helperText={error === undefined ? " " : ruleSentence(props.rules ?? [], error, t)}
            slotProps={{
              input: {
                startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>,
              },
              select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } },
            }}
          >
            {props.options.map((option) => (
              <MenuItem key={option.key} value={option.key}>
                {option.label}
              </MenuItem>
            ))}
          </TextField>
        );
      }}
    />
  );
}
