// The embedded backend's stand-in for the system's Google account chooser: the Google accounts
// already used on this device and a field for another address. It stands for a system screen, so
// its texts are English only.

import { type CSSProperties, type FormEvent, useId, useState } from "react";
import { showModalBottomSheet, useOverlayClose } from "../../loomwork/overlays/overlay_host";
import type { KnownGoogleAccount } from "../../platform/auth/local/google_account_chooser";

const kTitle = "Choose an account";

/** Opens the chooser; resolves with the picked e-mail, or null when it is closed without a pick. */
export async function showGoogleAccountChooser(
  accounts: readonly KnownGoogleAccount[],
): Promise<string | null> {
  const picked = await showModalBottomSheet<string>({
    ariaLabel: kTitle,
    isScrollControlled: true,
    useSafeArea: true,
    builder: () => <GoogleAccountChooser accounts={accounts} />,
  });
  return picked ?? null;
}

const styles = {
  root: {
    display: "flex",
    flexDirection: "column",
    gap: 16,
    padding: "20px 20px 24px",
    color: "var(--lw-primary-text)",
    background: "var(--lw-secondary-background)",
  },
  title: { margin: 0, fontSize: 20, fontWeight: 600 },
  subtitle: { margin: "4px 0 0", fontSize: 14, color: "var(--lw-secondary-text)" },
  list: { listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column" },
  account: {
    display: "flex",
    alignItems: "center",
    gap: 12,
    width: "100%",
    minHeight: 56,
    padding: "8px 4px",
    border: "none",
    borderBottom: "1px solid var(--lw-line-color)",
    background: "none",
    color: "inherit",
    font: "inherit",
    textAlign: "left",
    cursor: "pointer",
  },
  avatar: {
    flex: "none",
    display: "grid",
    placeItems: "center",
    width: 36,
    height: 36,
    borderRadius: "50%",
    background: "var(--lw-primary)",
    color: "var(--lw-primary-btn-text)",
    fontWeight: 600,
  },
  accountText: { display: "flex", flexDirection: "column", minWidth: 0, overflowWrap: "anywhere" },
  secondary: { fontSize: 13, color: "var(--lw-secondary-text)" },
  form: { display: "flex", flexDirection: "column", gap: 8 },
  label: { fontSize: 14, fontWeight: 600 },
  input: {
    minHeight: 48,
    padding: "0 12px",
    borderRadius: 8,
    border: "1px solid var(--lw-line-color)",
    background: "var(--lw-primary-background)",
    color: "var(--lw-primary-text)",
    font: "inherit",
    fontSize: 16,
  },
  problem: { margin: 0, fontSize: 13, color: "var(--lw-error)" },
  primary: {
    minHeight: 48,
    border: "none",
    borderRadius: 8,
    background: "var(--lw-primary)",
    color: "var(--lw-primary-btn-text)",
    font: "inherit",
    fontWeight: 600,
    cursor: "pointer",
  },
  cancel: {
    minHeight: 44,
    border: "none",
    background: "none",
    color: "var(--lw-primary)",
    font: "inherit",
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export function GoogleAccountChooser({ accounts }: { accounts: readonly KnownGoogleAccount[] }) {
  const close = useOverlayClose<string>();
  const [email, setEmail] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  const ids = { title: useId(), input: useId(), problem: useId() };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const picked = email.trim();
    if (!looksLikeEmail(picked)) {
      setProblem("Enter a valid e-mail address");
      return;
    }
    close(picked);
  };

  return (
    <section aria-labelledby={ids.title} style={styles.root}>
      <header>
        <h2 id={ids.title} style={styles.title}>
          {kTitle}
        </h2>
        <p style={styles.subtitle}>to continue to Gildrift</p>
      </header>
      {accounts.length > 0 && (
        <ul aria-label="Accounts on this device" style={styles.list}>
          {accounts.map((account) => (
            <li key={account.email}>
              <button type="button" style={styles.account} onClick={() => close(account.email)}>
                <span aria-hidden="true" style={styles.avatar}>
                  {(account.displayName || account.email).charAt(0).toUpperCase()}
                </span>
                <span style={styles.accountText}>
                  {account.displayName && <span>{account.displayName}</span>}
                  <span style={account.displayName ? styles.secondary : undefined}>
                    {account.email}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <form noValidate style={styles.form} onSubmit={submit}>
        <label htmlFor={ids.input} style={styles.label}>
          {accounts.length > 0 ? "Use another account" : "E-mail"}
        </label>
        <input
          id={ids.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          spellCheck={false}
          value={email}
          aria-invalid={problem !== null}
          aria-describedby={problem ? ids.problem : undefined}
          style={styles.input}
          onChange={(event) => {
            setEmail(event.target.value);
            setProblem(null);
          }}
        />
        {problem && (
          <p id={ids.problem} role="alert" style={styles.problem}>
            {problem}
          </p>
        )}
        <button type="submit" style={styles.primary}>
          Continue
        </button>
      </form>
      <button type="button" style={styles.cancel} onClick={() => close()}>
        Cancel
      </button>
    </section>
  );
}
