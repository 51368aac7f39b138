import { deleteUser, signOut, type Auth } from "firebase/auth";

/**
 * Before another account signs in: an anonymous visitor's throwaway account is deleted (nothing
 * can reach it again), anyone else is signed out.
 */
export async function clearPreviousSignIn(auth: Auth): Promise<void> {
  const user = auth.currentUser;
  if (user === null) return;
  if (user.isAnonymous) await deleteUser(user);
  else await signOut(auth);
}
