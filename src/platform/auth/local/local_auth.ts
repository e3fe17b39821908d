// The embedded account service: accounts and the session in this browser's IndexedDB. Passwords
// are kept only as salted PBKDF2-SHA-256 hashes; identity tokens are random texts that live in
// memory only, made anew at every sign-in and at every start with a restored session. The session
// is the browser's, as the hosted service's is: a sign-in or sign-out in one tab reaches the
// others through a BroadcastChannel named like the database. Stored records are checked when read:
// a damaged session counts as signed out and is removed, a damaged account cannot sign in.

import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import {
  type AuthAccount,
  AuthError,
  AuthErrorCode,
  type AuthProvider,
  type AuthService,
} from "../auth_service";
import { chooseGoogleAccount, type KnownGoogleAccount } from "./google_account_chooser";

const kDatabaseName = "gildrift-accounts";
const kSessionKey = "current";
export const kDefaultRecentSignInWindowMs = 5 * 60 * 1000;
/** Stored with each hash, so that a later raise leaves older hashes readable. */
const kIterations = 310_000;
const kSaltBytes = 16;
const kHashBits = 256;
const kMinPasswordLength = 6;
const kUidLength = 28;
const kUidAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

interface StoredPassword {
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
}

interface StoredAccount {
  readonly uid: string;
  /** Lower case: e-mails are told apart without regard to case. */
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly providers: readonly AuthProvider[];
  readonly password: StoredPassword | null;
  readonly createdAt: number;
  readonly lastSignInAt: number;
}

interface StoredSession {
  readonly uid: string;
  readonly signedInAt: number;
}

interface AccountsSchema extends DBSchema {
  accounts: { key: string; value: StoredAccount; indexes: { email: string } };
  session: { key: string; value: StoredSession };
}

type AccountsDb = IDBPDatabase<AccountsSchema>;

export interface LocalAuthOptions {
  databaseName?: string;
  /** A sign-in older than this makes deleteAccount fail with requires-recent-login. */
  recentSignInWindowMs?: number;
  /** The clock, in ms since the epoch. */
  now?: () => number;
  /** Shows the account chooser; resolves with the picked e-mail, or null when it was closed. */
  chooseGoogleAccount?: (accounts: readonly KnownGoogleAccount[]) => Promise<string | null>;
}

const failures = {
  invalidEmail: () =>
    new AuthError(AuthErrorCode.invalidEmail, "The email address is badly formatted."),
  invalidCredentials: () =>
    new AuthError(
      AuthErrorCode.invalidLoginCredentials,
      "The supplied auth credential is incorrect, malformed or has expired.",
    ),
  weakPassword: () =>
    new AuthError(
      AuthErrorCode.weakPassword,
      `Password should be at least ${kMinPasswordLength} characters`,
    ),
  emailInUse: () =>
    new AuthError(
      AuthErrorCode.emailAlreadyInUse,
      "The email address is already in use by another account.",
    ),
  noCurrentUser: () => new AuthError(AuthErrorCode.noCurrentUser, "No user is signed in."),
  damagedAccount: () =>
    new AuthError(
      AuthErrorCode.damagedAccount,
      "The record of this account on this device is damaged; it cannot sign in.",
    ),
  requiresRecentLogin: () =>
    new AuthError(
      AuthErrorCode.requiresRecentLogin,
      "This operation is sensitive and requires recent authentication. Sign in again before retrying this request.",
    ),
};

/** The lower-case e-mail, or an invalid-email failure. */
function checkedEmail(email: string): string {
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw failures.invalidEmail();
  }
  return email.toLowerCase();
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

function newUid(): string {
  let uid = "";
  while (uid.length < kUidLength) {
    for (const byte of randomBytes(kUidLength * 2)) {
      // Bytes above the last whole multiple of the alphabet would favour its first letters.
      if (byte >= 248 || uid.length === kUidLength) continue;
      uid += kUidAlphabet[byte % kUidAlphabet.length];
    }
  }
  return uid;
}

function newToken(): string {
  const text = btoa(String.fromCharCode(...randomBytes(32)));
  return text.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    kHashBits,
  );
  return new Uint8Array(bits);
}

async function hashPassword(password: string): Promise<StoredPassword> {
  const salt = randomBytes(kSaltBytes);
  return { salt, hash: await derive(password, salt, kIterations), iterations: kIterations };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}

/** Whether the password matches; without a stored hash it still takes a hash's time. */
async function verifyPassword(password: string, stored: StoredPassword | null): Promise<boolean> {
  const against = stored ?? { salt: randomBytes(kSaltBytes), hash: randomBytes(kHashBits / 8) };
  const hash = await derive(password, against.salt, stored?.iterations ?? kIterations);
  return stored !== null && sameBytes(hash, against.hash);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
const isTextOrNull = (value: unknown) => value === null || typeof value === "string";

function asSession(value: unknown): StoredSession | null {
  if (!isRecord(value)) return null;
  const { uid, signedInAt } = value;
  return typeof uid === "string" && uid !== "" && isTime(signedInAt) ? { uid, signedInAt } : null;
}

// By its tag, not instanceof: a record read back may come from another realm's constructors.
const isBytes = (value: unknown, length?: number): value is Uint8Array =>
  Object.prototype.toString.call(value) === "[object Uint8Array]" &&
  (value as Uint8Array).length > 0 &&
  (length === undefined || (value as Uint8Array).length === length);

function isPassword(value: unknown): value is StoredPassword {
  return (
    isRecord(value) &&
    isBytes(value.salt) &&
    isBytes(value.hash, kHashBits / 8) &&
    Number.isSafeInteger(value.iterations) &&
    (value.iterations as number) > 0
  );
}

/** The record when it has every field in its form, else null. */
function asAccount(value: unknown): StoredAccount | null {
  if (!isRecord(value)) return null;
  const { uid, email, providers, password } = value;
  const valid =
    typeof uid === "string" &&
    uid !== "" &&
    typeof email === "string" &&
    isTextOrNull(value.displayName) &&
    isTextOrNull(value.photoUrl) &&
    isTextOrNull(value.phoneNumber) &&
    Array.isArray(providers) &&
    providers.length > 0 &&
    providers.every((provider) => provider === "password" || provider === "google.com") &&
    (password === null || isPassword(password)) &&
    isTime(value.createdAt) &&
    isTime(value.lastSignInAt);
  return valid ? (value as unknown as StoredAccount) : null;
}

/** The account stored for the e-mail, undefined when there is none; a damaged one is refused. */
function usable(value: unknown): StoredAccount | undefined {
  if (value === undefined) return undefined;
  const account = asAccount(value);
  if (!account) throw failures.damagedAccount();
  return account;
}

function toAccount(stored: StoredAccount): AuthAccount {
  return Object.freeze({
    uid: stored.uid,
    email: stored.email,
    displayName: stored.displayName,
    photoUrl: stored.photoUrl,
    phoneNumber: stored.phoneNumber,
    providers: Object.freeze([...stored.providers]),
  });
}

function isConstraintError(error: unknown): boolean {
  return error instanceof DOMException && error.name === "ConstraintError";
}

async function openAccountsDb(name: string): Promise<AccountsDb> {
  return openDB<AccountsSchema>(name, 1, {
    upgrade(db) {
      const accounts = db.createObjectStore("accounts", { keyPath: "uid" });
      accounts.createIndex("email", "email", { unique: true });
      db.createObjectStore("session");
    },
  });
}

interface State {
  readonly account: AuthAccount | null;
  readonly token: string | null;
  readonly signedInAt: number;
}

const signedOut: State = { account: null, token: null, signedInAt: 0 };

/** The stored session, restored; a damaged one, or one of a missing or damaged account, is removed. */
async function readSession(db: AccountsDb): Promise<State> {
  const stored: unknown = await db.get("session", kSessionKey);
  if (stored === undefined) return signedOut;
  const session = asSession(stored);
  const account = session && asAccount(await db.get("accounts", session.uid));
  if (!session || !account) {
    await db.delete("session", kSessionKey);
    return signedOut;
  }
  return { account: toAccount(account), token: newToken(), signedInAt: session.signedInAt };
}

export class LocalAuthService implements AuthService {
  private readonly state: BehaviorSubject<State>;
  private readonly recentSignInWindowMs: number;
  private readonly now: () => number;
  private readonly chooseGoogleAccount: NonNullable<LocalAuthOptions["chooseGoogleAccount"]>;
  private channel: BroadcastChannel | null = null;

  private constructor(
    private readonly db: AccountsDb,
    initial: State,
    options: LocalAuthOptions,
  ) {
    this.state = new BehaviorSubject(initial);
    this.recentSignInWindowMs = options.recentSignInWindowMs ?? kDefaultRecentSignInWindowMs;
    this.now = options.now ?? Date.now;
    this.chooseGoogleAccount = options.chooseGoogleAccount ?? chooseGoogleAccount;
  }

  /** Opens the accounts and restores the session of the last run, if any. */
  static async open(options: LocalAuthOptions = {}): Promise<LocalAuthService> {
    const name = options.databaseName ?? kDatabaseName;
    const db = await openAccountsDb(name);
    const service = new LocalAuthService(db, await readSession(db), options);
    service.follow(name);
    return service;
  }

  /** Takes the session another tab has started or ended. */
  private follow(name: string): void {
    if (typeof BroadcastChannel !== "function") return;
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = () => {
      void readSession(this.db).then(
        (state) => {
          if (state.account?.uid !== this.state.value.account?.uid) this.state.next(state);
        },
        () => {},
      );
    };
  }

  get currentAccount(): AuthAccount | null {
    return this.state.value.account;
  }

  authStateChanges(): Observable<AuthAccount | null> {
    return this.state.pipe(
      map((state) => state.account),
      distinctUntilChanged((a, b) => a?.uid === b?.uid),
    );
  }

  idTokenChanges(): Observable<string | null> {
    return this.state.pipe(
      map((state) => state.token),
      distinctUntilChanged(),
    );
  }

  async signInWithEmail(email: string, password: string): Promise<AuthAccount> {
    const key = checkedEmail(email);
    const stored = usable(await this.db.getFromIndex("accounts", "email", key));
    const matches = await verifyPassword(password, stored?.password ?? null);
    if (!stored || !matches) throw failures.invalidCredentials();
    return this.startSession(stored);
  }

  async createAccountWithEmail(email: string, password: string): Promise<AuthAccount> {
    const key = checkedEmail(email);
    if (password.length < kMinPasswordLength) throw failures.weakPassword();
    if (await this.db.getKeyFromIndex("accounts", "email", key)) throw failures.emailInUse();
    const now = this.now();
    const stored: StoredAccount = {
      uid: newUid(),
      email: key,
      displayName: null,
      photoUrl: null,
      phoneNumber: null,
      providers: ["password"],
      password: await hashPassword(password),
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      await this.db.add("accounts", stored);
    } catch (error) {
      // Another tab created it while the hash was computed.
      if (isConstraintError(error)) throw failures.emailInUse();
      throw error;
    }
    return this.startSession(stored);
  }

  async signInWithGoogle(): Promise<AuthAccount | null> {
    const known = (await this.db.getAll("accounts"))
      .map(asAccount)
      .filter((account) => account?.providers.includes("google.com") === true)
      .map((account) => account as StoredAccount)
      .sort((a, b) => b.lastSignInAt - a.lastSignInAt)
      .map((account) => ({ email: account.email, displayName: account.displayName }));
    const picked = await this.chooseGoogleAccount(known);
    if (picked === null) return null;
    const key = checkedEmail(picked);
    const existing = usable(await this.db.getFromIndex("accounts", "email", key));
    const now = this.now();
    // One account per e-mail: a Google sign-in joins an e-mail account of the same address.
    const stored: StoredAccount = existing
      ? existing.providers.includes("google.com")
        ? existing
        : { ...existing, providers: [...existing.providers, "google.com"] }
      : {
          uid: newUid(),
          email: key,
          displayName: null,
          photoUrl: null,
          phoneNumber: null,
          providers: ["google.com"],
          password: null,
          createdAt: now,
          lastSignInAt: now,
        };
    return this.startSession(stored);
  }

  async signOut(): Promise<void> {
    await this.db.delete("session", kSessionKey);
    this.state.next(signedOut);
    this.channel?.postMessage("session");
  }

  async deleteAccount(): Promise<void> {
    const { account, signedInAt } = this.state.value;
    if (!account) throw failures.noCurrentUser();
    if (this.now() - signedInAt > this.recentSignInWindowMs) throw failures.requiresRecentLogin();
    const tx = this.db.transaction(["accounts", "session"], "readwrite");
    await Promise.all([
      tx.objectStore("accounts").delete(account.uid),
      tx.objectStore("session").delete(kSessionKey),
      tx.done,
    ]);
    this.state.next(signedOut);
    this.channel?.postMessage("session");
  }

  close(): void {
    this.channel?.close();
    this.state.complete();
    this.db.close();
  }

  private async startSession(stored: StoredAccount): Promise<AuthAccount> {
    const signedInAt = this.now();
    const tx = this.db.transaction(["accounts", "session"], "readwrite");
    await Promise.all([
      tx.objectStore("accounts").put({ ...stored, lastSignInAt: signedInAt }),
      tx.objectStore("session").put({ uid: stored.uid, signedInAt }, kSessionKey),
      tx.done,
    ]);
    const account = toAccount(stored);
    this.state.next({ account, token: newToken(), signedInAt });
    this.channel?.postMessage("session");
    return account;
  }
}
