/*
 * Starts the sandbox with a fleet size and port from the environment, prints its addresses and
 * closes it on an interrupt or termination signal.
 */
import { Sandbox } from "./sandbox";

// Entry point: `npx tsx sandbox/server.ts`. Settings come from the environment.

function envInt(name: string, raw: string | undefined, fallback: number): number {
  // An empty variable counts as unset, since Number("") would otherwise turn it into 0.
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  // Refuses "4010.5", "-1" and "abc" with exit code 2; a failed start exits with 1.
  if (!Number.isInteger(value) || value < 0) {
    process.stderr.write(`${name} must be a whole number, not "${raw}".\n`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const sandbox = new Sandbox({ fleetSize: envInt("SANDBOX_FLEET_SIZE", process.env.SANDBOX_FLEET_SIZE, 0) });
  const origin = await sandbox.listen(envInt("SANDBOX_PORT", process.env.SANDBOX_PORT, 4010));
  process.stdout.write(`Kestavin sandbox on ${origin}\n  API      ${origin}/api/v1\n  Control  ${origin}/__sandbox\n`);
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
