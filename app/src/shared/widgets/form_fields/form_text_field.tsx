import { InputAdornment, TextField } from "@mui/material";
import type { KeyboardEvent, ReactNode, Ref } from "react";
import { useTranslation } from "react-i18next";
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";

import { readableErrorText } from "./field_styles";
import { type Rule, ruleSentence, validationOf } from "./form_rules";

export type TextKeyboard = "text" | "email" | "password";

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  icon: ReactNode;
  rules?: readonly Rule[];
  keyboard?: TextKeyboard;
  disabled?: boolean;
  autoFocus?: boolean;
  /** The most characters the field takes; typing stops there. */
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's submit key; without it, Enter submits the surrounding form. */
  onSubmitKey?: () => void;
}

/**
 * A text field bound to one form control. The error (the first failing rule) shows under it
 * once the field has been touched, and is announced as its description.
 */
export function FormTextField<T extends FieldValues>(props: FormTextFieldProps<T>) {
  const { t } = useTranslation();
  const keyboard = props.keyboard ?? "text";
  return (
    <Controller
      control={props.control}
      name={props.name}
      rules={validationOf(props.rules ?? [])}
      disabled={props.disabled}
      render={({ field, fieldState }) => {
        const error = fieldState.isTouched ? fieldState.error?.message : undefined;
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key !== "Enter" || props.onSubmitKey === undefined) return;
          event.preventDefault();
          props.onSubmitKey();
        };
        return (
          <TextField
            {...field}
            value={(field.value as string | undefined) ?? ""}
            inputRef={(element: HTMLInputElement | null) => {
              field.ref(element);
              if (typeof props.inputRef === "function") props.inputRef(element);
              else if (props.inputRef) props.inputRef.current = element;
            }}
            label={props.label}
            variant="standard"
            fullWidth
            margin="dense"
            sx={readableErrorText}
            autoFocus={props.autoFocus}
            // Text with an e-mail keyboard: the browser's own e-mail input would trim what was
            // typed and check it with rules other than ours.
            type={keyboard === "password" ? "password" : "text"}
            error={error !== undefined}
            helperText={error === undefined ? " " : ruleSentence(props.rules ?? [], error, t)}
            onKeyDown={onKeyDown}
            slotProps={{
              htmlInput: {
                inputMode: keyboard === "email" ? "email" : "text",
                maxLength: props.maxLength,
                autoCorrect: "off",
                autoCapitalize: "none",
                spellCheck: false,
                autoComplete: autoCompleteFor(keyboard, props.name),
              },
              input: {
                startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>,
              },
            }}
          />
        );
      }}
    />
  );
}

function autoCompleteFor(keyboard: TextKeyboard, name: string): string {
  if (keyboard === "email") return "email";
  if (keyboard === "password") return name === "password" ? "current-password" : "new-password";
  return name === "name" ? "name" : "off";
}
