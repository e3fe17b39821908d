/** The hosted Postgres client: initialised at start-up, never queried. */
export interface PostgresClient {
  initialize(): Promise<void>;
}

export class NoPostgresClient implements PostgresClient {
  async initialize(): Promise<void> {}
}
