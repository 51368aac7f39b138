import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import type { Connectivity } from "../platform/connectivity";
import { useService } from "./service_context";
import { Services } from "./service_keys";
import { showError } from "../helpers/message_bars";
import { failedReadReason } from "../helpers/unavailable_reason";

/**
 * The one place that decides an action needs the server (a like, a link, a sign-in, a search,
 * an upload): offline the action does not start and the visitor is told so, in the same words
 * everywhere, instead of a spinner that never ends. Nothing on screen is touched, so what was
 * typed stays.
 */
export class ConnectionGuard {
  private telling = false;

  constructor(
    private readonly connectivity: Pick<Connectivity, "isOnline">,
    /** Shows the message; completes when it has gone. */
    private readonly say: () => Promise<void>,
  ) {}

  /** Whether the action may start; offline, tells the visitor and answers false. */
  allows(): boolean {
    if (this.connectivity.isOnline()) return true;
    this.tell();
    return false;
  }

  /** After a failed action: whether the network was the cause, in which case the visitor is told. */
  explains(error: unknown): boolean {
    if (failedReadReason(error, this.connectivity.isOnline()) !== "offline") return false;
    this.tell();
    return true;
  }

  // Taps and searches repeated offline show the message once, not a queue of copies.
  private tell(): void {
    if (this.telling) return;
    this.telling = true;
    void this.say().finally(() => (this.telling = false));
  }
}

/** The guard over the app's connectivity, telling through the error bar. */
export function useConnectionGuard(): ConnectionGuard {
  const connectivity = useService(Services.connectivity);
  const { t } = useTranslation();
  return useMemo(
    () => new ConnectionGuard(connectivity, () => showError(t("offline_needs_connection"))),
    [connectivity, t],
  );
}
