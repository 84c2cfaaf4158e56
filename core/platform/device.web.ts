// A browser has no Android CPU architectures, and reading the device module
// here would parse the user agent at start-up for nothing.

export function supportedAbis(): string[] {
  return [];
}
