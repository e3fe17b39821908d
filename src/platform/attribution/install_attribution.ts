/** The install-attribution service: started at launch, its own start not waited for. */
export interface InstallAttribution {
  /** Resolves once the start has been requested. */
  start(): Promise<void>;
}

/** Without an attribution key there is nothing to attribute. */
export class NoInstallAttribution implements InstallAttribution {
  async start(): Promise<void> {}
}
