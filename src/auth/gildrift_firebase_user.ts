import type { AuthAccount } from "../platform/auth/auth_service";
import { services } from "../platform/services";
import { AuthUserInfo, BaseAuthUser } from "./base_auth_user_provider";

/** The account the account service reports, or none while nobody is signed in. */
export class GildriftFirebaseUser extends BaseAuthUser {
  private constructor(readonly user: AuthAccount | null) {
    super();
  }

  /** The account of a sign-in result. */
  static fromUserCredential(credential: AuthAccount | null): GildriftFirebaseUser {
    return new GildriftFirebaseUser(credential);
  }

  static fromFirebaseUser(user: AuthAccount | null): GildriftFirebaseUser {
    return new GildriftFirebaseUser(user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.uid ?? null, this.user?.email ?? null);
  }

  async delete(): Promise<void> {
    if (!this.user) return;
    await (await services.auth()).deleteAccount();
  }
}
