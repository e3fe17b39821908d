/** The debug log: developer diagnostics only, never secrets or user data beyond ids. */
export function debugPrint(message: string): void {
  console.debug(message);
}
