/** What the platform says of the device; each field is missing where it says nothing. */
export interface DeviceConstants {
  readonly androidRelease?: string;
  readonly apiLevel?: number;
  readonly brand?: string;
  readonly model?: string;
  /** The name the user gave the device. */
  readonly name?: string;
}

/** The platform's constants of the device. */
export interface Device {
  constants(): DeviceConstants;
}
