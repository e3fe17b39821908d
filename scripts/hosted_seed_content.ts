// What the hosted seeding script loads through Vite: the demo generator, the ownership rule of the
// embedded seeding, and the store's time type that the generated documents hold.
export { DEMO_MARKER_PATH, demoDocuments, planDemoSeed } from "../src/demo/seed";
export { Timestamp } from "../src/platform/docstore/docstore";
