// The router's notifier of the signed-in user, the splash state and a pending sign-in redirect.

/** What the router needs of the signed-in user; the account layer's users provide it. */
export interface AuthUserState {
  readonly loggedIn: boolean;
  /** The account id; null while signed out. */
  readonly uid: string | null;
}

export class AppStateNotifier {
  private static singleton: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    AppStateNotifier.singleton ??= new AppStateNotifier();
    return AppStateNotifier.singleton;
  }

  user: AuthUserState | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  /** False pauses the notification of the next change of user. */
  notifyOnAuthChange = true;

  private readonly listeners = new Set<() => void>();
  private changes = 0;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /** Signed in with a location to return to. */
  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  /** Records a new value of the user stream; notifies when the account changed, unless paused. */
  update(newUser: AuthUserState): void {
    const previous = this.user;
    const matters = !previous?.uid || !newUser.uid || previous.uid !== newUser.uid;
    this.user = newUser;
    if (this.notifyOnAuthChange && matters) this.notify();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notify();
  }

  setRedirectLocationIfUnset(location: string): void {
    this.redirectLocation ??= location;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.changes;
  }

  private notify(): void {
    this.changes++;
    for (const listener of this.listeners) listener();
  }
}
