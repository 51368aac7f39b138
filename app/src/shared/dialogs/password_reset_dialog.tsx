import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from "@mui/material";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";

export interface PasswordResetDialogProps {
  open: boolean;
  onCancel(): void;
  /** Called with the text as typed; the caller ignores an empty one. */
  onReset(email: string): Promise<void>;
}

/** Asks for the address to send a password-reset link to. */
export function PasswordResetDialog(props: PasswordResetDialogProps) {
  const { t } = useTranslation();
  const [email, setEmail] = useState("");
  const titleId = useId();
  const reset = () => void props.onReset(email);
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => setEmail("") } }}
    >
      <DialogTitle id={titleId}>{t("reset_password_title")}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={t("reset_password_email")}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            event.preventDefault();
            reset();
          }}
          slotProps={{
            htmlInput: {
              inputMode: "email",
              enterKeyHint: "done",
              autoCorrect: "off",
              autoCapitalize: "none",
              spellCheck: false,
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>{t("cancel")}</Button>
        <Button onClick={reset}>{t("reset_password_button")}</Button>
      </DialogActions>
    </Dialog>
  );
}
