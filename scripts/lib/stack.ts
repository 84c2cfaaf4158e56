import { join } from "node:path";

import { Sandbox } from "@/sandbox/sandbox";
import { type StaticServer, serveSpa } from "@/scripts/lib/static-server";
import { PROJECT_ROOT, assertExportFor, exportWeb, freshExportOrigin } from "@/scripts/lib/web-export";

// The sandbox, the web export pointed at it and the server for that export:
// what the preview, the browser journeys and the benchmark all run on.

export interface Stack {
  sandbox: Sandbox;
  /** Reached under `${sandboxOrigin}/api/v1` and `${sandboxOrigin}/__sandbox`. */
  sandboxOrigin: string;
  webOrigin: string;
  /** The port the sandbox listens on, kept when it is stopped and started again. */
  sandboxPort: number;
  close(): Promise<void>;
}

export interface StackOptions {
  outDir: string;
  sandboxPort: number;
  webPort: number;
  fleetSize?: number;
  /** Reuse an export in `outDir` newer than the sources, taking the port it was built for when that is free. */
  reuse?: boolean;
}

/** Where the journeys and the benchmark keep their export, so either can reuse the other's. */
export const SANDBOX_EXPORT_DIR = join(PROJECT_ROOT, "artifacts", "sandbox-web");

const portOf = (origin: string) => Number(new URL(origin).port);

async function listenOn(sandbox: Sandbox, port: number): Promise<string | null> {
  try {
    return await sandbox.listen(port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") return null;
    throw error;
  }
}

export async function startStack(options: StackOptions): Promise<Stack> {
  const sandbox = new Sandbox({ fleetSize: options.fleetSize });
  const reusable = options.reuse ? freshExportOrigin(options.outDir) : null;
  let sandboxOrigin = reusable ? await listenOn(sandbox, portOf(reusable)) : null;
  if (sandboxOrigin) {
    process.stdout.write(`Reusing the web export in ${options.outDir} (built for ${sandboxOrigin}).\n`);
  } else {
    sandboxOrigin = await listenOn(sandbox, options.sandboxPort);
    if (!sandboxOrigin) throw new Error(`Port ${options.sandboxPort} is taken: set SANDBOX_PORT to another port.`);
  }
  process.stdout.write(`Sandbox API on ${sandboxOrigin}/api/v1\n`);
  let web: StaticServer | null = null;
  try {
    if (sandboxOrigin !== reusable) await exportWeb(options.outDir, sandboxOrigin);
    assertExportFor(options.outDir, sandboxOrigin);
    web = await serveSpa(options.outDir, options.webPort);
  } catch (error) {
    await sandbox.close();
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      throw new Error(`Port ${options.webPort} is taken: set WEB_PORT to another port.`);
    }
    throw error;
  }
  const server = web;
  return {
    sandbox,
    sandboxOrigin,
    webOrigin: server.origin,
    sandboxPort: portOf(sandboxOrigin),
    close: async () => {
      await Promise.all([server.close(), sandbox.close()]);
    },
  };
}
