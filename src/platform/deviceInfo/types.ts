export type OperatingSystem = "android" | "ios" | "web";

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The name the phone shows for this application. */
  applicationName(): string;
  os(): OperatingSystem;
  /** The operating system's version text as the platform reports it (e.g. "17.4", "34"). */
  osVersion(): string;
  /** The application's own version ("1.0.0"), which what the app keeps on the device is tied to. */
  applicationVersion(): string;
}
