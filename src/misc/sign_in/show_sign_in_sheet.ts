// STUB: replaced at merge

/** Opens the sign-in sheet; resolves when it closes. */
export async function showSignInSheet(): Promise<void> {}
