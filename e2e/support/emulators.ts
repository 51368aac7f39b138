// The emulators' REST endpoints, to arrange or inspect what a journey's visitor cannot touch.
import { emulatorRest } from "../../tools/src/stack/emulator_rest";
import { stack } from "./stack";

export {
  type EmailAccount,
  type StoredDocument,
  type StoredFields,
  type StoredValue,
  text,
  whole,
} from "../../tools/src/stack/emulator_rest";

export const {
  readDocument,
  documentExists,
  listDocuments,
  firstDocument,
  createDocument,
  createEmailAccount,
  accountClaims,
} = emulatorRest(stack);
