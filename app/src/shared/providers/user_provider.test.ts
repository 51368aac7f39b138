// @vitest-environment node
import type { Auth, ParsedToken, User } from "firebase/auth";
import type { Firestore } from "firebase/firestore";

import type { FieldMap } from "../model";
import type { Analytics } from "../platform/analytics";
import { type ProfileSnapshot, UserProvider, type UserProviderBackend } from "./user_provider";
import { settle } from "../../test/fake_timers";
import { malformedUserProfileFields } from "../../test/fixtures";

type TokenReply = ParsedToken | Error | Promise<ParsedToken>;

function fakeUser(uid: string, token: TokenReply = {}): User {
  return {
    uid,
    getIdTokenResult: async () => {
      const claims = await token;
      if (claims instanceof Error) throw claims;
      return { claims };
    },
  } as unknown as User;
}

/** The SDK as the store sees it: an auth state, profile documents and a shared event log. */
class FakeBackend implements UserProviderBackend {
  readonly auth = { currentUser: null as User | null };
  readonly log: string[] = [];
  private authListener: ((user: User | null) => void) | undefined;
  readonly profileListeners = new Map<string, Set<(snapshot: ProfileSnapshot) => void>>();
  /** A document already in the SDK's cache answers before `onProfile` returns. */
  readonly cachedDocuments = new Map<string, FieldMap>();

  onAuthStateChanged(_auth: Auth, next: (user: User | null) => void) {
    this.authListener = next;
    const reported = this.auth.currentUser;
    queueMicrotask(() => next(reported));
    return () => {
      this.authListener = undefined;
    };
  }

  async signOut() {
    this.log.push("signOut");
    this.setUser(null);
  }

  onProfile(_db: Firestore, userId: string, next: (snapshot: ProfileSnapshot) => void) {
    const listeners = this.profileListeners.get(userId) ?? new Set();
    this.profileListeners.set(userId, listeners);
    listeners.add(next);
    const cached = this.cachedDocuments.get(userId);
    if (cached !== undefined) next({ id: userId, exists: true, data: cached });
    return () => {
      listeners.delete(next);
    };
  }

  setUser(user: User | null) {
    this.auth.currentUser = user;
    this.authListener?.(user);
  }

  /** Delivers a document state (undefined: deleted) to every open subscription for it. */
  emitProfile(userId: string, data: FieldMap | undefined) {
    for (const listener of this.profileListeners.get(userId) ?? []) {
      listener({ id: userId, exists: data !== undefined, data });
    }
  }

  openSubscriptions(): number {
    return [...this.profileListeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  hasAuthListener(): boolean {
    return this.authListener !== undefined;
  }
}

function setUp(rememberedUser?: User) {
  const backend = new FakeBackend();
  backend.auth.currentUser = rememberedUser ?? null;
  const analytics: Analytics = {
    setCollectionEnabled: async () => undefined,
    logScreenView: async () => undefined,
    logEvent: async (name) => void backend.log.push(`event:${name}`),
    setUserId: async (id) => void backend.log.push(`userId:${id}`),
  };
  const provider = new UserProvider(
    backend.auth as unknown as Auth,
    analytics,
    {} as Firestore,
    backend,
  );
  provider.addListener(() => backend.log.push(`notify:${provider.userProfile?.uid ?? "none"}`));
  return { backend, provider };
}

/** Lets the initial signed-out report pass, then signs `user` in with a clean log. */
async function signIn(backend: FakeBackend, user: User) {
  await settle();
  backend.log.length = 0;
  backend.setUser(user);
  await settle();
}

describe("UserProvider", () => {
  it.each([
    ["the claim", { role: "advisor" }, "user", "advisor"],
    ["the default", {}, "advisor", "user"],
    ["the default for a non-text claim", { role: 7 }, "advisor", "user"],
  ])("takes the role from %s, whatever the document says", async (_case, claims, stored, role) => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1", claims));
    backend.emitProfile("u1", { name: "Ada", role: stored, followersCount: 2 });
    expect(provider.userProfile).toMatchObject({ uid: "u1", name: "Ada", role, followersCount: 2 });
  });

  it("takes the owner's address from the account, never from the document", async () => {
    const { backend, provider } = setUp();
    const user = Object.assign(fakeUser("u1"), { email: "ada@example.com" });
    await signIn(backend, user);
    backend.emitProfile("u1", { name: "Ada", email: "stale@example.com" });
    expect(provider.userProfile?.email).toBe("ada@example.com");
  });

  it("stands an id-only profile until the document answers, without notifying for it", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    expect(provider.userProfile?.uid).toBe("u1");
    expect(provider.userProfile?.toJson()).toEqual(
      expect.objectContaining({ name: null, email: null }),
    );
    expect(backend.log).toEqual(["notify:none", "event:reload_user", "userId:u1"]);

    backend.emitProfile("u1", { name: "Ada" });
    expect(provider.userProfile?.name).toBe("Ada");
    expect(backend.log.at(-1)).toBe("notify:u1");
  });

  it("keeps a document that answered at once instead of replacing it by the interim one", async () => {
    const { backend, provider } = setUp();
    backend.cachedDocuments.set("u1", { name: "Ada" });
    await signIn(backend, fakeUser("u1"));
    expect(provider.userProfile?.name).toBe("Ada");
  });

  it("empties the profile when the document goes and fills it when it comes back", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    backend.emitProfile("u1", { name: "Ada" });

    backend.emitProfile("u1", undefined);
    expect(provider.userProfile).toBeUndefined();
    expect(backend.log.at(-1)).toBe("notify:none");
    expect(provider.currentUser?.uid).toBe("u1");

    backend.emitProfile("u1", { name: "Ada again" });
    expect(provider.userProfile?.name).toBe("Ada again");
    expect(backend.log.at(-1)).toBe("notify:u1");
  });

  it("treats a malformed document as no profile", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    backend.emitProfile("u1", malformedUserProfileFields);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect(provider.userProfile).toBeUndefined();
  });

  it("signs out and notifies when the token cannot be read", async () => {
    const { backend, provider } = setUp();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await signIn(backend, fakeUser("u1", new Error("token refused")));
    expect(error).toHaveBeenCalledWith(new Error("token refused"));
    error.mockRestore();
    expect(backend.log).toContain("signOut");
    expect(backend.auth.currentUser).toBeNull();
    expect(provider.userProfile).toBeUndefined();
    expect(backend.log.at(-1)).not.toBe("userId:u1");
    expect(backend.log).toContain("notify:none");
    expect(backend.openSubscriptions()).toBe(0);
  });

  it("clears the analytics user after listeners saw the empty profile, and drops the old document", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    backend.emitProfile("u1", { name: "Ada" });
    backend.log.length = 0;

    backend.setUser(null);
    await settle();
    expect(backend.log).toEqual(["notify:none", "userId:null"]);
    backend.emitProfile("u1", { name: "Ada" });
    expect(provider.userProfile).toBeUndefined();
  });

  it("does not follow a user who signed out while their token was on its way", async () => {
    const { backend, provider } = setUp();
    let answer: (claims: ParsedToken) => void = () => undefined;
    const token = new Promise<ParsedToken>((resolve) => (answer = resolve));
    await signIn(backend, fakeUser("u1", token));
    backend.setUser(null);
    answer({});
    await settle();
    expect(provider.userProfile).toBeUndefined();
    expect(backend.openSubscriptions()).toBe(0);
    expect(backend.log).not.toContain("userId:u1");
  });

  it("reloads a remembered user twice at start and keeps one subscription", async () => {
    const { backend, provider } = setUp(fakeUser("u1", { role: "advisor" }));
    await settle();
    expect(backend.log.filter((entry) => entry === "event:reload_user")).toHaveLength(2);
    expect(backend.openSubscriptions()).toBe(1);
    expect(backend.log).toContain("userId:u1");
    backend.emitProfile("u1", { name: "Ada" });
    expect(provider.userProfile).toMatchObject({ name: "Ada", role: "advisor" });
  });

  it("follows the new user when another account signs in", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    await signIn(backend, fakeUser("u2"));
    backend.emitProfile("u1", { name: "Ada" });
    expect(provider.userProfile?.uid).toBe("u2");
    backend.emitProfile("u2", { name: "Bo" });
    expect(provider.userProfile?.name).toBe("Bo");
    expect(backend.openSubscriptions()).toBe(1);
  });

  it("closes both subscriptions on dispose", async () => {
    const { backend, provider } = setUp();
    await signIn(backend, fakeUser("u1"));
    provider.dispose();
    expect(backend.hasAuthListener()).toBe(false);
    expect(backend.openSubscriptions()).toBe(0);
  });
});
