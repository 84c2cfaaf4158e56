/*
 * Starts the sandbox and the web server on ports taken from the environment or the defaults 4010
 * and 8081, prints where to open them, and leaves the process running on those open servers.
 */
import { join } from "node:path";

import { envPort } from "@/scripts/lib/env-port";
import { handleSignals, onShutdown, shutdown } from "@/scripts/lib/shutdown";
import { startStack } from "@/scripts/lib/stack";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// `npm run web`: the sandbox API, the web export configured for it, and a
// server for that export, until Ctrl-C.

async function main() {
  // Comes before the start so that Ctrl-C during a long build also stops the export.
  handleSignals();
  const stack = await startStack({
    outDir: join(PROJECT_ROOT, "dist"),
    sandboxPort: envPort("SANDBOX_PORT", process.env.SANDBOX_PORT, 4010),
    webPort: envPort("WEB_PORT", process.env.WEB_PORT, 8081),
  });
  // Registered once the stack exists; a failed start closes its own sandbox.
  onShutdown(() => stack.close());
  process.stdout.write(
    [
      "",
      `Kestavin web preview: open ${stack.webOrigin}`,
      "  Sign in as guest@kestavin.test (or twostep@kestavin.test, code 135790), password Beachday2026.",
      `  Sandbox control: ${stack.sandboxOrigin}/__sandbox`,
      "  Ctrl-C stops the preview and the sandbox.",
      "",
    ].join("\n"),
  );
}

// A failed start prints its message and exits with 1 through the shared shutdown.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  void shutdown(1);
});
