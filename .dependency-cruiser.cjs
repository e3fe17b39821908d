// The import direction of the app, checked by `npm test` (scripts/check_imports.mjs), which hands
// dependency-cruiser the sources with their types stripped: a type-only import runs nothing, so
// only imports that run count.
//
// From the bottom up:
//   config, debug log    imported by every layer; import nothing of the app
//   platform/, demo/     the clients the app calls and the embedded backend's seed content
//   loomwork/            the frame kit: on the platform only
//   auth/, backend/, custom_code/   the data and device layer: on the frame and the platform
//   app_state            the app-wide state: on the data layer, the frame and the platform
//   components/          pieces that several sections share
//   sections             learn/, analyze/, trade/, landings/, misc/: never one another
//   the app              main, start_up, app_wiring, my_app, routes, nav_bar_page
const sections = "(learn|analyze|trade|landings|misc)";
const app = "^src/(main|start_up|app_wiring|my_app|routes|nav_bar_page)\\.js$";
const base = "^src/(config|loomwork/debug_log)\\.js$";

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "Modules that import one another (directly or around a loop) start half-defined.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "base-imports-nothing",
      severity: "error",
      from: { path: base },
      to: { path: "^src/" },
    },
    {
      name: "platform-imports-nothing-above",
      comment: "The platform and its seed content never import the frame, data, pages or app.",
      severity: "error",
      from: { path: "^src/(platform|demo)/" },
      to: { path: "^src/", pathNot: [base, "^src/(platform|demo)/"] },
    },
    {
      name: "frame-on-platform-only",
      severity: "error",
      from: { path: "^src/loomwork/" },
      to: { path: "^src/", pathNot: [base, "^src/(loomwork|platform)/"] },
    },
    {
      name: "data-under-pages",
      comment: "auth/, backend/ and custom_code/ never import the app state, pages or the app.",
      severity: "error",
      from: { path: "^src/(auth|backend|custom_code)/" },
      to: { path: "^src/", pathNot: [base, "^src/(platform|loomwork|auth|backend|custom_code)/"] },
    },
    {
      name: "app-state-under-pages",
      severity: "error",
      from: { path: "^src/app_state(_data)?\\.js$" },
      to: { path: `^src/(components|${sections})/|${app}` },
    },
    {
      name: "pages-use-no-platform-implementation",
      comment:
        "Pages and shared components reach the platform through backend/, auth/ and the frame; " +
        "only the document store's value types (timestamps, references) are theirs to use.",
      severity: "error",
      from: { path: `^src/(components|${sections})/` },
      to: {
        path: "^src/platform/",
        pathNot: "^src/platform/docstore/(docstore|document_reference)\\.js$",
      },
    },
    {
      name: "components-import-no-section",
      severity: "error",
      from: { path: "^src/components/" },
      to: { path: `^src/${sections}/|${app}` },
    },
    {
      name: "sections-import-no-other-section",
      comment: "What two sections share lives in components/.",
      severity: "error",
      from: { path: `^src/${sections}/` },
      to: { path: `^src/${sections}/`, pathNot: "^src/$1/" },
    },
    {
      name: "only-the-app-imports-the-app",
      severity: "error",
      from: { path: "^src/", pathNot: app },
      to: { path: app },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    enhancedResolveOptions: { extensions: [".js", ".mjs"] },
  },
};
