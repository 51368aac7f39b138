import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";

export type CountryFields = Partial<
  Pick<CountryObject, "name" | "phoneCode" | "alpha2code" | "alpha3code">
>;

/** One entry of the app's country list. */
export class CountryObject {
  name?: string;
  phoneCode?: string;
  alpha2code?: string;
  alpha3code?: string;

  constructor(init: CountryFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: FieldMap): CountryObject {
    const r = FieldReader.stored(map, "CountryObject");
    return new CountryObject({
      name: r.readText("name"),
      phoneCode: r.readText("phoneCode"),
      alpha2code: r.readText("alpha2code"),
      alpha3code: r.readText("alpha3code"),
    });
  }

  toJson(): FieldMap {
    return {
      name: this.name ?? null,
      phoneCode: this.phoneCode ?? null,
      alpha2code: this.alpha2code ?? null,
      alpha3code: this.alpha3code ?? null,
    };
  }
}
