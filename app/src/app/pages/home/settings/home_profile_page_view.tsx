import CancelIcon from "@mui/icons-material/Cancel";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import FlagIcon from "@mui/icons-material/Flag";
import PersonIcon from "@mui/icons-material/Person";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslation } from "react-i18next";

import { accountFormWidth } from "../../../../shared/components/auth/form_width";
import { ImagePickerBottomDialog } from "../../../../shared/dialogs/image_picker_bottom_dialog";
import { type CategoryObject, UserProfileObject } from "../../../../shared/model";
import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../../../shared/themes/page_metrics";
import {
  CategoryValueAccessor,
  categoryLabel,
} from "../../../../shared/widgets/form_fields/category_value_accessor";
import { FormSelectField } from "../../../../shared/widgets/form_fields/form_select_field";
import { FormTextField } from "../../../../shared/widgets/form_fields/form_text_field";
import { ReactiveDateField } from "../../../../shared/widgets/form_fields/reactive_date_field";
import { ReactiveWrap } from "../../../../shared/widgets/form_fields/reactive_wrap";
import { type HomeProfilePageController, profileFormRules } from "./home_profile_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

export interface HomeProfilePageViewProps extends WidgetViewProps<HomeProfilePageController> {
  categories: readonly CategoryObject[];
}

function AvatarPhoto({ url }: { url: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <>
      {state === "loading" && <CircularProgress size={24} sx={{ position: "absolute" }} />}
      {state === "failed" ? (
        <CancelIcon aria-label={t("picture_failed")} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </>
  );
}

/** The profile editor: avatar, name, e-mail, country, birth date, favourite categories. */
export function HomeProfilePageView({ controller, categories }: HomeProfilePageViewProps) {
  const { t } = useTranslation();
  const { width } = usePageMetrics();
  const scaled = useScaledUnits();
  const { form } = controller;
  const { isDirty, isValid } = form.formState;
  const photoUrl = controller.photoUrl;
  const avatarSize = scaled(100);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 0", minHeight: 0 }}>
      <TopBar
        variant="settings"
        title={t("editProfile_title")}
        onBack={() => controller.goBack()}
        actions={
          <Button
            color="inherit"
            startIcon={<SaveIcon />}
            disabled={!(isDirty && isValid)}
            onClick={() => void controller.save()}
          >
            {t("save_button")}
          </Button>
        }
      />
      <Box sx={{ flex: "1 1 0", overflowY: "auto", display: "flex", justifyContent: "center" }}>
        <Box
          component="form"
          noValidate
          aria-label={t("editProfile_title")}
          onSubmit={(event) => {
            event.preventDefault();
            void controller.save();
          }}
          sx={{
            width: accountFormWidth(width),
            px: 2,
            py: 2,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <ButtonBase
            // Without a photo the button says what it does in its own words.
            aria-label={photoUrl === undefined ? undefined : t("profile_change_photo")}
            onClick={() => void controller.changeAvatar()}
            sx={{
              width: avatarSize,
              height: avatarSize,
              borderRadius: "50%",
              overflow: "hidden",
              bgcolor: photoUrl === undefined ? "secondary.main" : "transparent",
              color: "secondary.contrastText",
              position: "relative",
              mb: 1,
            }}
          >
            {photoUrl === undefined ? (
              // In the app's own type, not the browser's default for buttons.
              <Typography variant="labelLarge" component="span">
                {t("browse")}
              </Typography>
            ) : (
              <AvatarPhoto key={photoUrl} url={photoUrl} />
            )}
          </ButtonBase>
          <FormTextField
            control={form.control}
            name="name"
            label={t("name_textfield")}
            icon={<PersonIcon />}
            rules={profileFormRules.name}
            maxLength={UserProfileObject.nameMaxLength}
          />
          <FormTextField
            control={form.control}
            name="email"
            label={t("email_textfield")}
            icon={<EmailOutlinedIcon />}
            keyboard="email"
            disabled
          />
          {controller.countryNames.length > 0 && (
            <FormSelectField
              control={form.control}
              name="country"
              label={t("country_textfield")}
              icon={<FlagIcon />}
              options={controller.countryNames.map((name) => ({
                key: name,
                label: name,
                value: name,
              }))}
              keyOf={(name) => name}
            />
          )}
          <ReactiveDateField control={form.control} focusNode={controller.focusNode} />
          <Typography component="h2" variant="h6" sx={{ alignSelf: "stretch", my: 1 }}>
            {t("category_label")}
          </Typography>
          <ReactiveWrap
            control={form.control}
            label={t("category_label")}
            itemLabelBuilder={categoryLabel}
            items={categories}
            valueAccessor={new CategoryValueAccessor(categories)}
          />
          {/* Enter in a field saves, as the save action does. */}
          <button type="submit" hidden disabled={!(isDirty && isValid)} />
        </Box>
      </Box>
      <ImagePickerBottomDialog
        open={controller.pickerOpen}
        onClose={(result) => controller.onPickerClosed(result)}
      />
    </Box>
  );
}
