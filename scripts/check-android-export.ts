import { exportAndroid } from "@/scripts/lib/android-export";
import { sizes } from "@/scripts/lib/bundle-size";
import { handleSignals, shutdown } from "@/scripts/lib/shutdown";

// Part of CI: the Android bundle builds, and how large its Hermes bytecode is.

async function main() {
  handleSignals();
  const { bundle, seconds } = await exportAndroid();
  process.stdout.write(`The Android bundle builds: Hermes bytecode ${sizes(bundle)} (${seconds.toFixed(1)} s).\n`);
  await shutdown(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  void shutdown(1);
});
