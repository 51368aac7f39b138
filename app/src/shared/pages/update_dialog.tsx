import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";
import { useTranslation } from "react-i18next";

import { useStore } from "../helpers/use_store";
import { type UpdateNotice, updateNotice } from "./update_check";

/** The "new version" dialog, on top of whatever page is shown. */
export function UpdateDialog(props: { notice?: UpdateNotice }) {
  const notice = props.notice ?? updateNotice;
  const open = useStore(notice, (store) => store.isShown);
  const { t } = useTranslation();
  return (
    <Dialog open={open} onClose={() => notice.close()} aria-labelledby="update-dialog-title">
      <DialogTitle id="update-dialog-title">{t("new_version_title")}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t("new_version_text")}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => notice.close()} autoFocus>
          {t("ok")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
