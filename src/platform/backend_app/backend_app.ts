/** The backend app of the hosted services, initialised once at start-up. */
export interface BackendApp {
  initialize(): Promise<void>;
}

/** The embedded backend needs no set-up of its own at start-up. */
export class LocalBackendApp implements BackendApp {
  async initialize(): Promise<void> {}
}
