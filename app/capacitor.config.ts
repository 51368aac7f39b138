import type { CapacitorConfig } from "@capacitor/cli";

/** The phone apps: the web build in a native shell (see README.md, "Phones"). */
const config: CapacitorConfig = {
  appId: "app.morvane",
  appName: "Morvane",
  webDir: "dist",
  plugins: {
    // The web SDK keeps the session: the plugin only brings the provider's credential back.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ["google.com", "apple.com", "facebook.com"],
    },
  },
};

export default config;
