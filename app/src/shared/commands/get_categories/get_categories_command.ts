import { collection, getDocs, type Firestore } from "firebase/firestore";

import { CategoryObject } from "../../model";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { convertEach, recordOf } from "../firestore_reads";

export class GetCategoriesCommandVO extends CommandVO {
  /** Such as "en_US", or a language tag such as "fr-FR". */
  constructor(readonly locale: string) {
    super();
  }
}

export class GetCategoriesCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly categories: CategoryObject[]) {
    super();
  }
}

export class GetCategoriesCommandFailedResult extends FailedCommandResult {}

export type GetCategoriesCommandResult =
  GetCategoriesCommandSuccessResult | GetCategoriesCommandFailedResult;

/** The language part of a locale: "fr" for "fr_FR" and for "fr-FR"; "en" when there is none. */
export function languageCode(locale: string): string {
  return locale.split(/[_-]/)[0]?.toLowerCase() || "en";
}

/** Every category with its name in the locale's language, without the start-to-collect marker. */
export class GetCategoriesCommand implements Command<
  GetCategoriesCommandVO,
  GetCategoriesCommandResult
> {
  constructor(private readonly firestore: Firestore) {}

  async execute(vo: GetCategoriesCommandVO): Promise<GetCategoriesCommandResult> {
    try {
      const snapshot = await getDocs(collection(this.firestore, "Categories"));
      const language = languageCode(vo.locale);
      const categories = convertEach(
        snapshot.docs,
        (document) => recordOf(document, (map) => CategoryObject.fromJson(map, language)),
        (document) => document.ref.path,
      ).filter((category) => category.uid !== CategoryObject.startToCollectId);
      return new GetCategoriesCommandSuccessResult(categories);
    } catch (error) {
      return new GetCategoriesCommandFailedResult(undefined, error);
    }
  }
}
