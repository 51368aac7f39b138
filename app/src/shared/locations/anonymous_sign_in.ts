import { signInAnonymously, type Auth } from "firebase/auth";

/** The start page's fallback: an anonymous account, so every visitor is signed in. */
export class AnonymousSignIn {
  constructor(private readonly auth: Auth) {}

  /** Rejects when the service refuses; the start page then stays where it is. */
  async run(): Promise<void> {
    await signInAnonymously(this.auth);
  }
}
