// Pages and tabs load their code on demand, through `lazyCode`. Each mount of a page that has not
// loaded makes one attempt: a failure reaches the error boundary around the page (its failure
// view), and the next mount (Retry, another tap on the tab, the page opened again) loads again.

import { type ComponentType, lazy, Suspense, useState } from "react";
import { lazyCode } from "../lazy_code";

/** A component whose code loads on first use; a failed load is tried again by the next mount. */
export function lazyPage<P extends object, K extends string = "default">(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K = "default" as K,
): ComponentType<P> {
  const code = lazyCode(load, name, { reloadWhenStale: true });
  let loaded: ComponentType<P> | null = null;

  // biome-ignore lint/correctness/noComponentHookFactories: a factory like lazy, called once per page at module level
  const LazyPage = (props: P) => {
    // Each mount makes its own attempt, held by this mount, which commits while the code loads
    // (the suspense is inside): a failure is this mount's only. A mount keeps the shape it
    // started with, so the page is not mounted twice.
    const [Page] = useState<ComponentType<P>>(
      () =>
        loaded ??
        lazy(() =>
          code().then((module) => {
            loaded = module[name];
            return { default: loaded };
          }),
        ),
    );
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
  return LazyPage;
}
