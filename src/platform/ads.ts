// The advertising service. The app loads no advertising and no remote script:
// initialisation answers at once and starts nothing.

export interface AdsInitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, never>>;
}

export const MobileAds = {
  instance: {
    initialize(): Promise<AdsInitializationStatus> {
      return Promise.resolve({ adapterStatuses: {} });
    },
  },
};
