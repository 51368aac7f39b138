import { CountryObject } from "../model/country_object";
import { RecordTypeError } from "../model/errors";
import { isPlainMap } from "../model/field_map";

/** Reads the decoded country list asset. */
export type CountryListLoader = () => Promise<unknown>;

// A chunk of its own: only the sign-up and profile forms need the list.
const loadBundledList: CountryListLoader = async () =>
  (await import("../../../assets/countries.json")).default;

/** The app's country list in the asset's order; fails when the asset is not a list of maps. */
export async function getCountries(
  load: CountryListLoader = loadBundledList,
): Promise<CountryObject[]> {
  const list = await load();
  if (!Array.isArray(list)) throw RecordTypeError.expected("countries", "list", list);
  return list.map((entry: unknown, index) => {
    if (!isPlainMap(entry)) throw RecordTypeError.expected(`countries[${index}]`, "map", entry);
    return CountryObject.fromJson(entry);
  });
}
