/** A short buzz of the device, where it has a vibration motor; nothing where it has none. */
export interface Vibration {
  /** One brief vibration (a step of a workout has loaded). */
  buzz(): void;
}
