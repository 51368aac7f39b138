import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Auth } from "firebase/auth";

import { LoginUserCommand } from "../commands/login_user/login_user_command";
import { LoginUserSocialCommand } from "../commands/login_user_social/login_user_social_command";
import { AppleSignInError, type SocialSignInFlows } from "../platform/social_sign_in";
import { SendPasswordResetCommand } from "../commands/send_password_reset/send_password_reset_command";
import { renderPage } from "../../test/render_page";
import { GlobalProgressOverlay } from "../widgets/progress_overlay";
import { LoginPage } from "./login_page";

const platform = vi.hoisted(() => ({ web: true }));
vi.mock("../platform/platform", () => ({ isWeb: () => platform.web }));

function renderLogin() {
  const auth = { currentUser: null } as unknown as Auth;
  const flows: SocialSignInFlows = {
    isWeb: () => platform.web,
    popupCredential: vi.fn(async () => null),
    signInWithCredential: vi.fn(),
    // The visitor closes Apple's sheet: the page simply stays.
    signInWithApple: vi.fn(async () => {
      throw new AppleSignInError("canceled", "The user canceled");
    }),
  };
  const apple = { serviceId: "app.morvane.test", redirectUrl: "https://x.test/__/auth/handler" };
  renderPage(
    <GlobalProgressOverlay>
      <LoginPage />
    </GlobalProgressOverlay>,
    {
      commands: [
        new LoginUserCommand(auth),
        new LoginUserSocialCommand(auth, apple, flows),
        new SendPasswordResetCommand(auth),
      ],
    },
  );
  return flows;
}

describe("the sign-in page", () => {
  it.each([
    { where: "in a browser", web: true, offered: false },
    { where: "on a phone", web: false, offered: true },
  ])("$where offers Sign in with Apple: $offered", async ({ web, offered }) => {
    platform.web = web;
    const flows = renderLogin();
    await screen.findByRole("button", { name: /google/i });
    const apple = screen.queryByRole("button", { name: /apple/i });
    expect(apple !== null).toBe(offered);
    if (apple === null) return;
    await userEvent.click(apple);
    await waitFor(() =>
      expect(flows.signInWithApple).toHaveBeenCalledWith(
        expect.objectContaining({ scopes: ["email", "fullName"] }),
      ),
    );
  });
});
