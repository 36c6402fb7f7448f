/*
 * Answers each question about the device from one mutable object at call time, so a field a test
 * changes shows in the next call; nothing here restores the defaults.
 */
import type { DeviceInfo, OperatingSystem } from "./types";

/** Test stand-in: tests set the fields they care about. */
export const fakeDevice = {
  applicationName: "Telvane Wellbeing",
  os: "android" as OperatingSystem,
  osVersion: "14",
  applicationVersion: "1.0.0",
};

export const deviceInfo: DeviceInfo = {
  applicationName: () => fakeDevice.applicationName,
  os: () => fakeDevice.os,
  osVersion: () => fakeDevice.osVersion,
  applicationVersion: () => fakeDevice.applicationVersion,
};
