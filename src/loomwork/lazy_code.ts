// Code that loads on demand (pages, tabs, sheets, the handling of push messages) loads through
// `lazyCode`. A load that fails (offline, or a deploy that removed the old chunk) is never
// remembered: the next use loads again. The browser keeps a failed module import for its address,
// so a later attempt imports the same module under a fresh query; where the error names no
// address (a style sheet the bundler preloads), the bundler's own loader runs again.

export const moduleCode = {
  /** Imports the module at the address (a module address the bundler does not know). */
  importAnew: (address: string): Promise<unknown> => import(/* @vite-ignore */ address),
};

let attempts = 0;

/** The address of the module a failed dynamic import names, when it names one of this origin. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(message);
  if (!match?.[1]) return null;
  try {
    return new URL(match[1]).origin === window.location.origin ? match[1] : null;
  } catch {
    return null;
  }
}

/**
 * The module in a chunk imported by its address: the chunk itself when it has the export `name`,
 * else the namespace object holding it, as which the bundler hands over a module that shares a
 * chunk with others.
 */
function moduleIn(chunk: unknown, name: string): unknown {
  const exports = chunk as Record<string, unknown>;
  if (name in exports) return exports;
  const module = Object.values(exports).find(
    (value) => typeof value === "object" && value !== null && name in value,
  );
  if (module) return module;
  throw new Error(`The module imported anew has no export "${name}"`);
}

export interface LazyCodeOptions {
  /**
   * Reload the app at its location when a fresh import cannot do better: the error names no
   * module, or a fresh import failed while online (the chunk is gone after a deploy). For whole
   * pages, whose failure view offers Retry.
   */
  readonly reloadWhenStale?: boolean;
}

/**
 * The module that `load` imports, loaded on first call; `name` is one of its exports, by which it
 * is found in its chunk when imported anew. A pending or finished load is shared by every caller;
 * after a failure the next call tries again.
 */
export function lazyCode<M>(
  load: () => Promise<M>,
  name: keyof M & string,
  { reloadWhenStale = false }: LazyCodeOptions = {},
): () => Promise<M> {
  let loading: Promise<M> | null = null;
  let attempt = load;
  let retried = false;

  const nextAttempt = (error: unknown): (() => Promise<M>) => {
    const address = failedModuleAddress(error);
    const online = navigator.onLine !== false;
    if (reloadWhenStale && (!address || (retried && online))) {
      return () => {
        // Offline a reload would only show the browser's own error page.
        if (navigator.onLine === false) return Promise.reject(error);
        window.location.reload();
        return new Promise<never>(() => {});
      };
    }
    if (!address) return load;
    return () =>
      moduleCode
        .importAnew(`${address}?retry=${++attempts}`)
        .then((chunk) => moduleIn(chunk, name) as M);
  };

  return () => {
    loading ??= attempt().catch((error: unknown) => {
      attempt = nextAttempt(error);
      retried = true;
      loading = null;
      throw error;
    });
    return loading;
  };
}
