import { useCallback } from "react";

import type { UrlLauncher } from "../platform/url_launcher";
import { useService } from "./service_context";
import { Services } from "./service_keys";

/**
 * Opens a link found in a catalogue text: nothing unless the launcher can open it, then in the
 * app that claims the address, and failing that in the in-app browser view. Failures are only
 * logged: a dead link in a description is not the visitor's problem.
 */
export async function openExternalLink(launcher: UrlLauncher, link: unknown): Promise<void> {
  if (typeof link !== "string") return;
  try {
    if (!(await launcher.canLaunch(link))) return;
    let opened = false;
    try {
      opened = await launcher.launch(link, "universalLinksOnly");
    } catch (error) {
      // Some platforms report "no app claims this address" by throwing.
      console.log(error);
    }
    if (!opened) await launcher.launch(link, "inAppBrowserView");
  } catch (error) {
    console.log(error);
  }
}

/** The external-link sequence with the app's URL launcher. */
export function useExternalLink(): (link: unknown) => void {
  const launcher = useService(Services.urlLauncher);
  return useCallback((link: unknown) => void openExternalLink(launcher, link), [launcher]);
}
