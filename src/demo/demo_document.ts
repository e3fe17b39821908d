/** One document of the demo content: its path in the store and its data as stored. */
export interface DemoDocument {
  readonly path: string;
  readonly data: Record<string, unknown>;
}
