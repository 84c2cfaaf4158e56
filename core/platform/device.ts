import * as Device from "expo-device";

/** The CPU architectures the phone runs, under Android's names; empty when unknown. */
export function supportedAbis(): string[] {
  return Device.supportedCpuArchitectures ?? [];
}
