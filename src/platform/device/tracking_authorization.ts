// The system's tracking-authorisation prompt and the advertising identifier. Browsers have
// neither, so the web adapter reports "notSupported" and the all-zero identifier, as a device
// without authorisation does.

export type TrackingStatus =
  "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export const NO_ADVERTISING_IDENTIFIER = "00000000-0000-0000-0000-000000000000";

export interface TrackingAuthorization {
  requestAuthorization(): Promise<TrackingStatus>;
  advertisingIdentifier(): Promise<string>;
}

export class NoTrackingAuthorization implements TrackingAuthorization {
  async requestAuthorization(): Promise<TrackingStatus> {
    return "notSupported";
  }

  async advertisingIdentifier(): Promise<string> {
    return NO_ADVERTISING_IDENTIFIER;
  }
}
