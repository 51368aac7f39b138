// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const langsDir = join(__dirname, "../../../assets/langs");
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(langsDir, file), "utf8")) as Record<string, unknown>;

const pluralSuffix = /_(zero|one|two|few|many|other)$/;

describe("translation files", () => {
  const files = readdirSync(langsDir).filter((file) => file.endsWith(".json"));

  it("exist for both supported locales", () => {
    expect(files.sort()).toEqual(["en-US.json", "fr-FR.json"]);
  });

  it("have the same keys, each a non-empty text", () => {
    const [english, french] = [read("en-US.json"), read("fr-FR.json")];
    const bases = (texts: Record<string, unknown>) =>
      [...new Set(Object.keys(texts).map((key) => key.replace(pluralSuffix, "")))].sort();
    expect(bases(french)).toEqual(bases(english));
    for (const value of [...Object.values(english), ...Object.values(french)]) {
      expect(typeof value === "string" && value.trim() !== "").toBe(true);
    }
  });

  it.each(["en-US", "fr-FR"])("give %s every plural form its own rules pick", (locale) => {
    const texts = read(`${locale}.json`);
    const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
    const plurals = new Set(
      Object.keys(texts)
        .filter((key) => pluralSuffix.test(key))
        .map((key) => key.replace(pluralSuffix, "")),
    );
    expect(plurals.size).toBeGreaterThan(0);
    for (const base of plurals) {
      expect(categories.map((category) => `${base}_${category}` in texts)).not.toContain(false);
    }
  });
});
