import type { AppPlugin } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

import type { AppLifecycle } from "../app_lifecycle";
import { errorMessage, type NativePlugin } from "./native_plugin";

/**
 * Follows one of the App plugin's events until the returned function is called; `fallback` where
 * the plugin is missing. The stop may come before the plugin has answered.
 */
export function listenTo(
  plugin: NativePlugin<AppPlugin>,
  subscribe: (app: AppPlugin) => Promise<PluginListenerHandle>,
  fallback: () => () => void,
): () => void {
  let stopped = false;
  let stop: () => void = () => undefined;
  void plugin
    .call(
      async (app) => {
        const handle = await subscribe(app);
        return () => void handle.remove();
      },
      async () => fallback(),
    )
    .then(
      (remove) => {
        if (stopped) remove();
        else stop = remove;
      },
      (error: unknown) => console.log(`App events: ${errorMessage(error)}`),
    );
  return () => {
    stopped = true;
    stop();
  };
}

/** The phone's own resume event (@capacitor/app): the app brought back to the foreground. */
export class NativeAppLifecycle implements AppLifecycle {
  constructor(
    private readonly plugin: NativePlugin<AppPlugin>,
    private readonly web: AppLifecycle,
  ) {}

  onResume(listener: () => void): () => void {
    return listenTo(
      this.plugin,
      (app) => app.addListener("resume", listener),
      () => this.web.onResume(listener),
    );
  }
}
