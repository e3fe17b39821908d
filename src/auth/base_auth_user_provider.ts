import type { AuthUserState } from "../loomwork/nav/app_state_notifier";

/** The account's id and e-mail; both absent while signed out. */
export class AuthUserInfo {
  constructor(
    readonly uid: string | null = null,
    readonly email: string | null = null,
  ) {}
}

/** The current user as the account service reports it; signed out, it holds no account. */
export abstract class BaseAuthUser implements AuthUserState {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  /** Deletes the account at the account service; without an account it does nothing. */
  abstract delete(): Promise<void>;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }
}
