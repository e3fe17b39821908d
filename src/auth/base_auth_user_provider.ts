/** The current user as the account service reports it; signed out, it holds no account. */
export interface BaseAuthUser {
  readonly loggedIn: boolean;
  /** The account id; null while signed out. */
  readonly uid: string | null;
}

export const signedOutUser: BaseAuthUser = Object.freeze({ loggedIn: false, uid: null });
