import type { FirebaseApp } from "firebase/app";

/** The analytics handle: what the app records about screens it shows. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  /** Ties later events to a user; null clears it. */
  setUserId(userId: string | null): Promise<void>;
}

/** The local stack has no analytics backend: screen views go to the console. */
export class ConsoleAnalytics implements Analytics {
  private enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent("screen_view", { screen_name: screenName });
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    if (this.enabled) console.log(`Analytics ${name}`, parameters ?? {});
  }

  async setUserId(userId: string | null): Promise<void> {
    if (this.enabled) console.log(`Analytics user id: ${userId ?? "(none)"}`);
  }
}

class FirebaseAnalytics implements Analytics {
  constructor(private readonly analytics: import("firebase/analytics").Analytics) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { setAnalyticsCollectionEnabled } = await import("firebase/analytics");
    setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent("screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    const { logEvent } = await import("firebase/analytics");
    logEvent(this.analytics, name, parameters);
  }

  async setUserId(userId: string | null): Promise<void> {
    const { setUserId } = await import("firebase/analytics");
    setUserId(this.analytics, userId);
  }
}

/** Firebase Analytics where the build names a measurement id and the browser supports it. */
export async function analyticsFor(app: FirebaseApp, measurementId?: string): Promise<Analytics> {
  if (measurementId === undefined) return new ConsoleAnalytics();
  const { getAnalytics, isSupported } = await import("firebase/analytics");
  if (!(await isSupported())) return new ConsoleAnalytics();
  return new FirebaseAnalytics(getAnalytics(app));
}
