import FacebookIcon from "@mui/icons-material/Facebook";
import GoogleIcon from "@mui/icons-material/Google";
import KeyIcon from "@mui/icons-material/Key";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import AppleIcon from "@mui/icons-material/Apple";
import { Box, Button, IconButton, Stack, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { PasswordResetDialog } from "../../dialogs/password_reset_dialog";
import { SocialLoginType } from "../../model";
import type { LoginPageController } from "../../pages/login_page_controller";
import { loginFormRules } from "../../pages/login_page_controller";
import { usePageMetrics } from "../../themes/page_metrics";
import type { WidgetViewProps } from "../../helpers/widget_view";
import { FormTextField } from "../../widgets/form_fields/form_text_field";
import { AuthFrame } from "./auth_frame";
import { accountFormWidth } from "./form_width";

/** The sign-in page: the e-mail form, password reset, the social buttons, registration. */
export function AuthLoginView({ controller }: WidgetViewProps<LoginPageController>) {
  const { t } = useTranslation();
  const { width, height } = usePageMetrics();
  const { form } = controller;
  const buttonHeight = height * 0.06;
  return (
    <AuthFrame onBack={() => controller.onBack()}>
      <Box
        component="form"
        noValidate
        aria-label={t("login_button")}
        onSubmit={(event) => {
          event.preventDefault();
          void controller.loginSubmit();
        }}
        sx={{ width: accountFormWidth(width), px: 2, boxSizing: "border-box" }}
      >
        <FormTextField
          control={form.control}
          name="email"
          label={t("email_textfield")}
          icon={<EmailOutlinedIcon />}
          keyboard="email"
          rules={loginFormRules.email}
        />
        <FormTextField
          control={form.control}
          name="password"
          label={t("password_textfield")}
          icon={<KeyIcon />}
          keyboard="password"
          rules={loginFormRules.password}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!form.formState.isValid}
          sx={{ height: buttonHeight, mt: 1 }}
        >
          {t("login_button")}
        </Button>
        <Button fullWidth sx={{ mt: 1 }} onClick={() => controller.onPasswordReset()}>
          {t("forgot_pass_button")}
        </Button>
        <Typography variant="body2" align="center" sx={{ mt: 2 }}>
          {t("social_login_text")}
        </Typography>
        <Stack direction="row" spacing={2} sx={{ my: 1, justifyContent: "center" }}>
          <IconButton
            aria-label={t("login_facebook")}
            color="secondary"
            size="large"
            onClick={() => void controller.onSocialLogin(SocialLoginType.facebook)}
          >
            <FacebookIcon fontSize="large" />
          </IconButton>
          <IconButton
            aria-label={t("login_google")}
            color="secondary"
            size="large"
            onClick={() => void controller.onSocialLogin(SocialLoginType.google)}
          >
            <GoogleIcon fontSize="large" />
          </IconButton>
        </Stack>
        {controller.offersApple && (
          <Button
            fullWidth
            startIcon={<AppleIcon />}
            onClick={() => void controller.onSocialLogin(SocialLoginType.apple)}
            sx={{
              height: 44,
              borderRadius: "8px",
              bgcolor: "#000",
              color: "#fff",
              textTransform: "none",
              "&:hover": { bgcolor: "#222" },
            }}
          >
            {t("login_apple")}
          </Button>
        )}
        <Button
          fullWidth
          sx={{ height: buttonHeight, mt: 1 }}
          onClick={() => controller.onRegister()}
        >
          {t("register_button")}
        </Button>
      </Box>
      <PasswordResetDialog
        open={controller.resetDialogOpen}
        onCancel={() => controller.closePasswordReset()}
        onReset={(email) => controller.onPasswordResetSubmit(email)}
      />
    </AuthFrame>
  );
}
