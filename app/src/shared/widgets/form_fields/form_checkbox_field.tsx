import { Checkbox, FormControlLabel } from "@mui/material";
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";

/** A check-box row bound to one truth-value control; an empty value shows unticked. */
export function FormCheckboxField<T extends FieldValues>(props: {
  control: Control<T>;
  name: Path<T>;
  label: string;
}) {
  return (
    <Controller
      control={props.control}
      name={props.name}
      render={({ field }) => (
        <FormControlLabel
          label={props.label}
          control={
            <Checkbox
              name={field.name}
              slotProps={{ input: { ref: field.ref } }}
              checked={field.value === true}
              onBlur={field.onBlur}
              onChange={(event) => field.onChange(event.target.checked)}
            />
          }
        />
      )}
    />
  );
}
