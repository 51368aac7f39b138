// @vitest-environment node
import { supportedLocaleFor } from "./localization";

// Only the part before the first hyphen or underscore counts: "fr-CA" gives "fr", which matches
// "fr-FR".
describe("supportedLocaleFor", () => {
  it.each([
    ["fr-FR", "fr-FR"],
    ["fr", "fr-FR"],
    ["fr-CA", "fr-FR"],
    ["en-GB", "en-US"],
    ["de-DE", "en-US"],
    ["", "en-US"],
  ])("maps the device locale %j to %s", (tag, locale) => {
    expect(supportedLocaleFor(tag)).toBe(locale);
  });
});
