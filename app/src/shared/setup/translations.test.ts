// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const langsDir = join(__dirname, "../../../assets/langs");
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(langsDir, file), "utf8")) as Record<string, unknown>;

describe("translation files", () => {
  const files = readdirSync(langsDir).filter((file) => file.endsWith(".json"));

  it("exist for both supported locales", () => {
    expect(files.sort()).toEqual(["en-US.json", "fr-FR.json"]);
  });

  it("have the same keys, each a non-empty text", () => {
    const [english, french] = [read("en-US.json"), read("fr-FR.json")];
    expect(Object.keys(french).sort()).toEqual(Object.keys(english).sort());
    for (const value of [...Object.values(english), ...Object.values(french)]) {
      expect(typeof value === "string" && value.trim() !== "").toBe(true);
    }
  });
});
