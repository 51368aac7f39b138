// @vitest-environment node
import { CountryObject } from "../model/country_object";
import { RecordTypeError } from "../model/errors";
import { getCountries } from "./countries";

describe("getCountries", () => {
  describe("the bundled list", () => {
    it("holds every country once, with well-formed codes", async () => {
      const countries = await getCountries();
      expect(countries.length).toBeGreaterThan(240);
      for (const key of ["name", "alpha2code", "alpha3code"] as const) {
        const values = countries.map((country) => country[key]);
        expect(new Set(values).size, key).toBe(countries.length);
      }
      const malformed = countries.filter(
        (c) =>
          !/^[A-Z]{2}$/.test(c.alpha2code ?? "") ||
          !/^[A-Z]{3}$/.test(c.alpha3code ?? "") ||
          !/^\+[1-9]\d{0,3}$/.test(c.phoneCode ?? "") ||
          (c.name ?? "").trim() === "",
      );
      expect(malformed).toEqual([]);
    });

    it.each([
      ["France", "FR", "FRA", "+33"],
      ["Germany", "DE", "DEU", "+49"],
      ["United Kingdom", "GB", "GBR", "+44"],
      ["United States", "US", "USA", "+1"],
      ["Portugal", "PT", "PRT", "+351"],
      ["Spain", "ES", "ESP", "+34"],
      ["Belgium", "BE", "BEL", "+32"],
      ["Italy", "IT", "ITA", "+39"],
    ])("names %s as the profiles do", async (name, alpha2code, alpha3code, phoneCode) => {
      const countries = await getCountries();
      expect(countries.find((c) => c.name === name)).toEqual(
        new CountryObject({ name, alpha2code, alpha3code, phoneCode }),
      );
    });
  });

  it("keeps the asset's order", async () => {
    const countries = await getCountries(async () => [
      { name: "Portugal", phoneCode: "+351", alpha2code: "PT", alpha3code: "PRT" },
      { name: "Belgium", alpha2code: "BE" },
    ]);
    expect(countries).toEqual([
      new CountryObject({
        name: "Portugal",
        phoneCode: "+351",
        alpha2code: "PT",
        alpha3code: "PRT",
      }),
      new CountryObject({ name: "Belgium", alpha2code: "BE" }),
    ]);
  });

  it.each([
    ["a map instead of a list", { name: "France" }, "countries: expected list, got map"],
    ["text", "France", "countries: expected list, got string"],
    ["a list holding a text", [{ name: "France" }, "Spain"], "countries[1]: expected map"],
    ["a list holding null", [null], "countries[0]: expected map, got null"],
    ["a list holding a list", [["FR"]], "countries[0]: expected map, got list"],
    ["a code of the wrong type", [{ alpha2code: 33 }], "alpha2code: expected text"],
  ])("fails on %s", async (_, asset, message) => {
    const result = getCountries(async () => asset);
    await expect(result).rejects.toBeInstanceOf(RecordTypeError);
    await expect(result).rejects.toThrow(message);
  });

  it("fails when the asset cannot be loaded", async () => {
    const missing = new Error("Failed to fetch dynamically imported module");
    await expect(getCountries(() => Promise.reject(missing))).rejects.toBe(missing);
  });
});
