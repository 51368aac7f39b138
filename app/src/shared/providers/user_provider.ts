import {
  onAuthStateChanged,
  signOut,
  type Auth,
  type ParsedToken,
  type Unsubscribe,
  type User,
} from "firebase/auth";
import { doc, onSnapshot, type Firestore } from "firebase/firestore";

import { type FieldMap, UserProfileObject } from "../model";
import type { Analytics } from "../platform/analytics";
import { Observable } from "../helpers/observable";

/** One state of the user's profile document. */
export interface ProfileSnapshot {
  id: string;
  exists: boolean;
  data?: FieldMap;
}

/** The SDK calls the store makes, behind one seam so tests can drive them. */
export interface UserProviderBackend {
  onAuthStateChanged(auth: Auth, next: (user: User | null) => void): Unsubscribe;
  signOut(auth: Auth): Promise<void>;
  onProfile(
    firestore: Firestore,
    userId: string,
    next: (snapshot: ProfileSnapshot) => void,
    error: (error: unknown) => void,
  ): Unsubscribe;
}

export const firebaseUserBackend: UserProviderBackend = {
  onAuthStateChanged: (auth, next) => onAuthStateChanged(auth, next),
  signOut: (auth) => signOut(auth),
  onProfile: (firestore, userId, next, error) =>
    onSnapshot(
      doc(firestore, "Users", userId),
      (snapshot) => next({ id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() }),
      error,
    ),
};

interface ProfileSubscription {
  cancel: Unsubscribe;
  /** Whether the document has answered yet; until then the interim profile may stand. */
  delivered: boolean;
}

/** The role comes from the token, never from the document a user could have edited. */
function roleFrom(claims: ParsedToken | undefined): string {
  const role = claims?.["role"];
  return typeof role === "string" && role !== "" ? role : "user";
}

/**
 * The signed-in user: follows the sign-in state, keeps the user's `Users` document live as
 * `userProfile` (with the role of the token's claim) and reports the user to analytics.
 */
export class UserProvider extends Observable {
  /** Empty when nobody is signed in or the user has no document. */
  userProfile: UserProfileObject | undefined;

  private readonly authSubscription: Unsubscribe;
  private profileSubscription: ProfileSubscription | undefined;
  private disposed = false;

  constructor(
    private readonly auth: Auth,
    private readonly analytics: Analytics,
    private readonly firestore: Firestore,
    private readonly backend: UserProviderBackend = firebaseUserBackend,
  ) {
    super();
    const current = auth.currentUser;
    if (current !== null) void this.reloadUser(current);
    this.authSubscription = backend.onAuthStateChanged(auth, (user) => {
      void this.onAuthState(user);
    });
  }

  /** The authentication account (not the profile record), or null. */
  get currentUser(): User | null {
    return this.auth.currentUser;
  }

  /** Re-reads the token and restarts the profile subscription for `user`. Never rejects. */
  async reloadUser(user: User): Promise<void> {
    this.notifyListeners();
    try {
      const token = await user.getIdTokenResult();
      // A sign-out or another account while the token was on its way makes this run stale; going
      // on would show the previous user's profile to whoever is signed in now.
      if (this.disposed || this.auth.currentUser?.uid !== user.uid) return;
      this.cancelProfileSubscription();
      const subscription = this.subscribeProfile(user.uid, token.claims);
      if (!subscription.delivered) this.userProfile = new UserProfileObject({ uid: user.uid });
      await this.analytics.logEvent("reload_user");
    } catch (error) {
      console.error(error);
      try {
        await this.backend.signOut(this.auth);
      } catch (signOutError) {
        console.error(signOutError);
      }
      this.userProfile = undefined;
      this.notifyListeners();
    }
  }

  /** Opens the live subscription to the user's document. */
  initUserListener(userId: string, claims?: ParsedToken): Promise<void> {
    this.subscribeProfile(userId, claims);
    return Promise.resolve();
  }

  /** Closes both subscriptions; the store says nothing after this. */
  dispose(): void {
    this.disposed = true;
    this.authSubscription();
    this.cancelProfileSubscription();
  }

  private subscribeProfile(userId: string, claims: ParsedToken | undefined): ProfileSubscription {
    const role = roleFrom(claims);
    const subscription: ProfileSubscription = { cancel: () => undefined, delivered: false };
    this.profileSubscription = subscription;
    subscription.cancel = this.backend.onProfile(
      this.firestore,
      userId,
      (snapshot) => {
        if (this.profileSubscription !== subscription) return;
        subscription.delivered = true;
        this.userProfile = this.profileOf(snapshot, role);
        this.notifyListeners();
      },
      (error) => console.error("Profile subscription", error),
    );
    return subscription;
  }

  private profileOf(snapshot: ProfileSnapshot, role: string): UserProfileObject | undefined {
    if (!snapshot.exists || snapshot.data === undefined) return undefined;
    try {
      const profile = UserProfileObject.fromJson(snapshot.data);
      profile.uid = snapshot.id;
      profile.role = role;
      // The address is the account's: profiles no longer keep one.
      const account = this.auth.currentUser;
      if (account?.uid === snapshot.id && account.email) profile.email = account.email;
      return profile;
    } catch (error) {
      // A malformed document is no profile, as a missing one; the user stays signed in.
      console.error(error);
      return undefined;
    }
  }

  private cancelProfileSubscription(): void {
    this.profileSubscription?.cancel();
    this.profileSubscription = undefined;
  }

  private async onAuthState(user: User | null): Promise<void> {
    try {
      if (user === null) {
        // The old document's listener must not bring the previous profile back.
        this.cancelProfileSubscription();
        this.userProfile = undefined;
        this.notifyListeners();
        await this.analytics.setUserId(null);
        return;
      }
      await this.reloadUser(user);
      if (!this.disposed && this.auth.currentUser?.uid === user.uid) {
        await this.analytics.setUserId(user.uid);
      }
    } catch (error) {
      console.error(error);
    }
  }
}
