// @vitest-environment node
import i18next from "i18next";
import { weekdays } from "./weekdays";

describe("weekdays", () => {
  it.each([
    ["en-US", ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"]],
    ["fr-FR", ["lu", "ma", "me", "je", "ve", "sa", "di"]],
    // Any other language falls back to English, like the translations do.
    ["de-DE", ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"]],
  ])("in %s runs Monday to Sunday", (language, heads) => {
    expect(weekdays(language)).toEqual(heads);
  });

  it("follows the current language", async () => {
    await i18next.init({ lng: "fr-FR", resources: {} });
    expect(weekdays()[0]).toBe("lu");
    await i18next.changeLanguage("en-US");
    expect(weekdays()[0]).toBe("Mo");
  });
});
