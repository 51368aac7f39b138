import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  linkWithCredential,
  signOut,
  updateProfile,
  type Auth,
  type UserCredential,
} from "firebase/auth";
import { doc, setDoc, type Firestore } from "firebase/firestore";

import type { CountryObject } from "../../model";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { LogoutUserCommand } from "../logout_user/logout_user_command";

export class RegisterUserCommandVO extends CommandVO {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly country: CountryObject,
    readonly acceptedGalleries: boolean,
  ) {
    super();
  }
}

export class RegisterUserCommandSuccessResult extends SuccessCommandResult {}

/** The account exists and is signed in, but its name or profile fields were not saved. */
export class RegisterUserCommandFailedNameUpdateResult extends FailedCommandResult {}

export class RegisterUserCommandFailedResult extends FailedCommandResult {
  constructor(error: unknown) {
    super(undefined, error);
  }
}

export type RegisterUserCommandResult =
  | RegisterUserCommandSuccessResult
  | RegisterUserCommandFailedNameUpdateResult
  | RegisterUserCommandFailedResult;

/** The stored country: its name, else a code, as the profile shows it. */
function storedCountry(country: CountryObject): string | null {
  return country.name ?? country.alpha2code ?? country.alpha3code ?? null;
}

/** A new e-mail account with its display name and profile fields. */
export class RegisterUserCommand implements Command<
  RegisterUserCommandVO,
  RegisterUserCommandResult
> {
  constructor(
    private readonly auth: Auth,
    private readonly firestore: Firestore,
  ) {}

  async execute(vo: RegisterUserCommandVO): Promise<RegisterUserCommandResult> {
    let credential: UserCredential | undefined;
    try {
      await new LogoutUserCommand(this.auth).execute();
      const current = this.auth.currentUser;
      if (current === null) {
        credential = await createUserWithEmailAndPassword(this.auth, vo.email, vo.password);
      } else if (!current.isAnonymous) {
        await signOut(this.auth);
      } else {
        const emailCredential = EmailAuthProvider.credential(vo.email, vo.password);
        credential = await linkWithCredential(current, emailCredential);
      }
    } catch (error) {
      return new RegisterUserCommandFailedResult(error);
    }
    const user = credential?.user;
    if (!user) {
      return new RegisterUserCommandFailedResult(new Error("Registration Failed, Unknown error"));
    }

    try {
      await updateProfile(user, { displayName: vo.name });
      // A merge of the owner's own keys only: the new-account trigger writes the same document
      // (role, like count, defaults) at about the same time, and whichever lands second keeps
      // what the other wrote.
      await setDoc(
        doc(this.firestore, "Users", user.uid),
        {
          name: vo.name,
          acceptedGalleries: vo.acceptedGalleries,
          country: storedCountry(vo.country),
        },
        { merge: true },
      );
      return new RegisterUserCommandSuccessResult();
    } catch (error) {
      console.error(error);
      return new RegisterUserCommandFailedNameUpdateResult();
    }
  }
}
