// The embedded account service stands in for the system's Google account chooser with a screen
// that the app registers at start-up, so that the platform holds no UI of its own.

export interface KnownGoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
}

/** Shows the chooser; resolves with the picked e-mail, or null when it is closed without a pick. */
export type GoogleAccountChooserScreen = (
  accounts: readonly KnownGoogleAccount[],
) => Promise<string | null>;

let screen: GoogleAccountChooserScreen | null = null;

export function registerGoogleAccountChooser(show: GoogleAccountChooserScreen): void {
  screen = show;
}

export function chooseGoogleAccount(
  accounts: readonly KnownGoogleAccount[],
): Promise<string | null> {
  if (!screen) return Promise.reject(new Error("No Google account chooser is registered"));
  return screen(accounts);
}
