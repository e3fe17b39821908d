// Pages and tabs load their code on demand, through `lazyCode`. Each mount of a page that has not
// loaded makes one attempt: a failure reaches the error boundary around the page (its failure
// view), and the next mount (Retry, another tap on the tab, the page opened again) loads again.

import { type ComponentType, Suspense, use, useState } from "react";
import { lazyCode } from "../lazy_code";

function Loaded<P extends object>({
  loading,
  props,
}: {
  loading: Promise<ComponentType<P>>;
  props: P;
}) {
  const Page = use(loading);
  return <Page {...props} />;
}

/** A component whose code loads on first use; a failed load is tried again by the next mount. */
export function lazyPage<P extends object, K extends string = "default">(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K = "default" as K,
): ComponentType<P> {
  const code = lazyCode(load, name, { reloadWhenStale: true });
  let loaded: ComponentType<P> | null = null;

  // biome-ignore lint/correctness/noComponentHookFactories: a factory like lazy, called once per page at module level
  const LazyPage = (props: P) => {
    // Held by this mount, which commits while the code loads (the suspense is inside), so that a
    // failure is this mount's only and a later mount starts its own attempt. A mount keeps the
    // shape it started with, so the page is not mounted twice.
    const [start] = useState<{ page: ComponentType<P> } | { loading: Promise<ComponentType<P>> }>(
      () =>
        loaded
          ? { page: loaded }
          : {
              loading: code().then((module) => {
                const page = module[name];
                loaded = page;
                return page;
              }),
            },
    );
    if ("page" in start) return <start.page {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded loading={start.loading} props={props} />
      </Suspense>
    );
  };
  return LazyPage;
}
