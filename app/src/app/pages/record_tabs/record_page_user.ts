/** What a record page reads of the signed-in user, when it is drawn. */
export interface RecordPageUser {
  readonly userProfile: { readonly uid?: string } | undefined;
  readonly currentUser: { readonly isAnonymous: boolean } | null;
}

/** The id the love button likes for: a signed-in account that is not anonymous; else null. */
export function likingUserId(user: RecordPageUser): string | null {
  const { userProfile, currentUser } = user;
  const userId = userProfile?.uid;
  if (userId === undefined || currentUser === null || currentUser.isAnonymous) return null;
  return userId;
}
