import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";
import { useState } from "react";
import { useTranslation } from "react-i18next";

import { useStore } from "../helpers/use_store";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { type UpdateNotice, updateNotice } from "../platform/update_check";

/**
 * The "new version" dialog, on top of whatever page is shown. Ok brings the new build in and
 * reloads into it (which can take a moment while it downloads); closing it keeps the running one.
 */
export function UpdateDialog(props: { notice?: UpdateNotice }) {
  const notice = props.notice ?? updateNotice;
  const open = useStore(notice, (store) => store.isShown);
  const appUpdate = useService(Services.appUpdate);
  const [applying, setApplying] = useState(false);
  const { t } = useTranslation();
  const apply = () => {
    setApplying(true);
    void appUpdate.applyUpdate();
  };
  return (
    <Dialog
      open={open}
      onClose={() => {
        if (!applying) notice.close();
      }}
      aria-labelledby="update-dialog-title"
    >
      <DialogTitle id="update-dialog-title">{t("new_version_title")}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t("new_version_text")}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={apply} loading={applying} autoFocus>
          {t("ok")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
