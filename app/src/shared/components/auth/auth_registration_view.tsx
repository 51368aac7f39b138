import FlagIcon from "@mui/icons-material/Flag";
import KeyIcon from "@mui/icons-material/Key";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, Link, Typography } from "@mui/material";
import { useRef, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";

import { htmlPath } from "../../locations/shared_paths";
import { type CountryObject, UserProfileObject } from "../../model";
import {
  type RegisterPageController,
  registerFormRules,
} from "../../pages/register_page_controller";
import type { WidgetViewProps } from "../../helpers/widget_view";
import { usePageMetrics } from "../../themes/page_metrics";
import { FormCheckboxField } from "../../widgets/form_fields/form_checkbox_field";
import { FormSelectField, type SelectOption } from "../../widgets/form_fields/form_select_field";
import { FormTextField } from "../../widgets/form_fields/form_text_field";
import { AuthFrame } from "./auth_frame";

function countryOptions(
  countries: readonly CountryObject[],
  unknown: string,
): SelectOption<CountryObject>[] {
  return countries.map((country, index) => ({
    key: String(index),
    label: country.name ?? unknown,
    value: country,
  }));
}

/** The registration page: name, address, password twice, country, galleries, the terms. */
export function AuthRegistrationView({ controller }: WidgetViewProps<RegisterPageController>) {
  const { t } = useTranslation();
  const { height } = usePageMetrics();
  const { form, countries } = controller;
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const confirm = useRef<HTMLInputElement>(null);
  const buttonHeight = height * 0.06;
  const openDocument = (fileKey: "tos_file" | "privacy_file") => (event: MouseEvent) => {
    event.preventDefault();
    controller.openDocument(fileKey);
  };
  return (
    <AuthFrame onBack={() => controller.onBack()}>
      <Box
        component="form"
        noValidate
        aria-label={t("register_button")}
        onSubmit={(event) => {
          event.preventDefault();
          void controller.onRegistrationSubmit();
        }}
        sx={{ width: "100%", maxWidth: 720, px: 2, boxSizing: "border-box" }}
      >
        <FormTextField
          control={form.control}
          name="name"
          label={t("name_textfield")}
          icon={<PersonIcon />}
          rules={registerFormRules.name}
          maxLength={UserProfileObject.nameMaxLength}
          onSubmitKey={() => email.current?.focus()}
        />
        <FormTextField
          control={form.control}
          name="email"
          label={t("email_textfield")}
          icon={<EmailOutlinedIcon />}
          keyboard="email"
          rules={registerFormRules.email}
          inputRef={email}
          onSubmitKey={() => password.current?.focus()}
        />
        <FormTextField
          control={form.control}
          name="password"
          label={t("password_textfield")}
          icon={<KeyIcon />}
          keyboard="password"
          rules={registerFormRules.password}
          inputRef={password}
          onSubmitKey={() => confirm.current?.focus()}
        />
        <FormTextField
          control={form.control}
          name="confirm"
          label={t("confirm_textfield")}
          icon={<KeyIcon />}
          keyboard="password"
          rules={registerFormRules.confirm}
          inputRef={confirm}
        />
        {countries.length > 0 && (
          <FormSelectField
            control={form.control}
            name="country"
            label={t("country_textfield")}
            icon={<FlagIcon />}
            options={countryOptions(countries, t("country_unknown"))}
            keyOf={(country) => String(countries.indexOf(country))}
            rules={registerFormRules.country}
          />
        )}
        {!controller.invited && (
          <FormCheckboxField
            control={form.control}
            name="acceptedGalleries"
            label={t("gallery_checkbox")}
          />
        )}
        <Typography variant="body2" sx={{ mt: 1 }}>
          {t("tos_label1")}
          {t("register_button")}
          {t("tos_label2")}
          <Link href={htmlPath(t("tos_file"))} onClick={openDocument("tos_file")} sx={linkStyle}>
            {t("tos_button")}
          </Link>
          {t("tos_label3")}
          <Link
            href={htmlPath(t("privacy_file"))}
            onClick={openDocument("privacy_file")}
            sx={linkStyle}
          >
            {t("privacy_button")}
          </Link>
          {t("tos_label4")}
        </Typography>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!form.formState.isValid}
          sx={{ height: buttonHeight, mt: 2 }}
        >
          {t("register_button")}
        </Button>
        <Button fullWidth sx={{ height: buttonHeight, my: 1 }} onClick={() => controller.onLogin()}>
          {t("login_button")}
        </Button>
      </Box>
    </AuthFrame>
  );
}

const linkStyle = { color: "#1565c0", textDecorationColor: "#1565c0" } as const;
