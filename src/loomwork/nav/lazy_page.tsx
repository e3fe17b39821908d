// Pages load their code on demand. A load that fails (offline, or a deploy that removed the old
// chunk) can be tried again: the browser keeps a failed module import for its address, so a retry
// imports the same module under a fresh query; where no address is known, the app reloads at the
// location it shows.

import { type ComponentType, type LazyExoticComponent, lazy } from "react";

type Module<P> = { default: ComponentType<P> };

export const pageCode = {
  /** Imports the module at the address (a module address the bundler does not know). */
  importAnew: (address: string): Promise<unknown> => import(/* @vite-ignore */ address),
};

/** Retries of the page loads that have failed since the last retry. */
const failedLoads = new Set<() => void>();
let attempts = 0;

/** The address of the module a failed dynamic import names, when it names one. */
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

/** A page component whose code loads on first use, and again after `retryFailedPageLoads`. */
export function lazyPage<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const track = (loading: () => Promise<Module<P>>, retried: boolean) => {
    current = lazy(() =>
      loading().catch((error: unknown) => {
        const address = failedModuleAddress(error);
        // A fresh import that fails while online will not do better: the app reloads instead.
        const reload = !address || (retried && navigator.onLine !== false);
        failedLoads.add(() =>
          track(
            reload
              ? () => {
                  // Offline a reload would only show the browser's own error page.
                  if (navigator.onLine === false) return Promise.reject(error);
                  window.location.reload();
                  return new Promise<never>(() => {});
                }
              : () => pageCode.importAnew(`${address}?retry=${++attempts}`) as Promise<Module<P>>,
            true,
          ),
        );
        throw error;
      }),
    );
  };
  track(load, false);
  // biome-ignore lint/correctness/noComponentHookFactories: a factory like lazy, called once per page at module level
  const Page = (props: P) => {
    const Current = current;
    return <Current {...props} />;
  };
  return Page;
}

/** Arranges a fresh load for every page whose code failed to load; they load when shown again. */
export function retryFailedPageLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}
