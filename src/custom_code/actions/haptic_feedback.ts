// Haptic feedback through the Vibration API, where the browser has one (phones' Chromium); a
// missing or refused vibration is no error.

const kPatterns = { light: 10, medium: 20, heavy: 40, vibrate: 400 } as const;

export function haptic(kind: keyof typeof kPatterns): void {
  try {
    navigator.vibrate?.(kPatterns[kind]);
  } catch {
    // Some browsers throw while the page has had no user activation; nothing to do then.
  }
}
