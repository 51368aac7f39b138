/**
 * The native projects' claim on the product's links: the Android intent filter's host and path
 * (a string resource) and the iOS associated domains (the entitlements), both written from the
 * build's short-link address so that no host is written into the committed projects.
 */
export interface NativeFile {
  /** Under `app/`. */
  path: string;
  content: string;
}

export const androidLinkResource = "android/app/src/main/res/values/short_link.xml";
export const iosEntitlements = "ios/App/App/App.entitlements";

/** The files for `shortLinkBase` (an https address such as "https://morvane.app/l/"). */
export function nativeLinkFiles(shortLinkBase: string): NativeFile[] {
  const base = new URL(shortLinkBase);
  // Phones open app links over https only: a plain http address can never be verified.
  if (base.protocol !== "https:") {
    throw new Error(`The short-link address must be https to open in the app: ${shortLinkBase}`);
  }
  const path = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return [
    {
      path: androidLinkResource,
      content: `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <string name="short_link_host" translatable="false">${base.hostname}</string>
    <string name="short_link_path" translatable="false">${path}</string>
</resources>
`,
    },
    {
      path: iosEntitlements,
      content: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${base.hostname}</string>
	</array>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
</dict>
</plist>
`,
    },
  ];
}
