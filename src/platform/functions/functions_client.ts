// The callable cloud functions of the backend. Two implementations: the hosted Cloud Functions
// (firebase/firebase_functions.ts, loaded only when configured) and a stand-in for the embedded
// backend that records each call and answers success.

/** A failure reported by the functions service itself, with its code (no "functions/" prefix). */
export class CloudCallError extends Error {
  override readonly name = "CloudCallError";

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export function isCloudCallError(error: unknown): error is CloudCallError {
  return error instanceof CloudCallError;
}

export interface CallOptions {
  readonly timeoutMs: number;
}

export interface FunctionsClient {
  /** Calls the named function with the input; resolves with the function's result data. */
  call(
    name: string,
    input: Readonly<Record<string, unknown>>,
    options: CallOptions,
  ): Promise<unknown>;
}

export interface RecordedCall {
  readonly name: string;
  readonly input: Readonly<Record<string, unknown>>;
}

/** The embedded backend has no server: calls are kept in memory and succeed. */
export class LocalFunctionsClient implements FunctionsClient {
  private static readonly limit = 50;
  readonly calls: RecordedCall[] = [];

  async call(name: string, input: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ name, input: { ...input } });
    if (this.calls.length > LocalFunctionsClient.limit) this.calls.shift();
    return { ok: true };
  }
}

/** The hosted client, loaded on the first call; a failed load is tried again at the next call. */
export class LazyFunctionsClient implements FunctionsClient {
  private client: Promise<FunctionsClient> | null = null;

  constructor(private readonly load: () => Promise<FunctionsClient>) {}

  async call(
    name: string,
    input: Readonly<Record<string, unknown>>,
    options: CallOptions,
  ): Promise<unknown> {
    this.client ??= this.load().catch((error: unknown) => {
      this.client = null;
      throw error;
    });
    return (await this.client).call(name, input, options);
  }
}
