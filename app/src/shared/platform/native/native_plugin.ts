/**
 * A Capacitor plugin as the native facilities use it: its module is loaded on first use, so the
 * browser build never carries it, and a plugin that fails to load or has no native side on this
 * device hands the call to the facility's browser implementation instead.
 */
export class NativePlugin<P> {
  private loading: Promise<P | null> | null = null;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<P>,
  ) {}

  /** The plugin, or null when it cannot be loaded. */
  get(): Promise<P | null> {
    this.loading ??= this.load().catch((error: unknown) => {
      console.log(`${this.name} is unavailable: ${String(error)}`);
      return null;
    });
    return this.loading;
  }

  /** `run(plugin)`, or `fallback()` where the plugin is missing. */
  async call<T>(run: (plugin: P) => Promise<T>, fallback: () => Promise<T>): Promise<T> {
    const plugin = await this.get();
    if (plugin === null) return fallback();
    try {
      return await run(plugin);
    } catch (error) {
      if (!isMissingNative(error)) throw error;
      console.log(`${this.name} has no native side here: ${String(error)}`);
      return fallback();
    }
  }
}

/** The codes Capacitor rejects with when a plugin or method has no implementation. */
const missingCodes = new Set(["UNIMPLEMENTED", "UNAVAILABLE"]);

export function isMissingNative(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && missingCodes.has(code);
}

/** A plugin error's code and message, for matching the plugins' own failure forms. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "";
}

export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : String(error);
}
