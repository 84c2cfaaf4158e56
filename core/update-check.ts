import type { Dispatch, SetStateAction } from "react";

import { pickUpdate, type HostedBuild, type RunningBuild } from "@/core/hosted-builds";
import { clearDownloads, downloadBuild, fetchManifest } from "@/core/update-transport";

export type UpdateState =
  | { kind: "idle" }
  | { kind: "downloading"; target: HostedBuild; percent: number }
  | { kind: "ready"; target: HostedBuild; path: string };

export const IDLE: UpdateState = { kind: "idle" };

const CHECK_INTERVAL_MS = 30 * 60 * 1000;
const RETRY_AFTER_FAILURE_MS = 5 * 60 * 1000;

/** Kept across checks, outside the rendered state. */
export type CheckGate = { nextAt: number; running: boolean };

/**
 * One update check: find a newer fitting build, download and verify it.
 * Failures are silent and only bring the next check forward to five minutes.
 */
export async function runUpdateCheck(
  running: RunningBuild,
  gate: CheckGate,
  setState: Dispatch<SetStateAction<UpdateState>>,
): Promise<void> {
  if (gate.running || Date.now() < gate.nextAt) return;
  gate.running = true;
  gate.nextAt = Date.now() + CHECK_INTERVAL_MS;
  try {
    const target = pickUpdate(await fetchManifest(), running);
    if (!target) {
      setState(IDLE);
      // A build installed meanwhile leaves no file behind.
      clearDownloads();
      return;
    }
    setState({ kind: "downloading", target, percent: 0 });
    let shown = 0;
    const path = await downloadBuild(target, (fraction) => {
      const percent = Math.min(100, Math.max(0, Math.floor(fraction * 100)));
      if (percent === shown) return;
      shown = percent;
      setState({ kind: "downloading", target, percent });
    });
    setState({ kind: "ready", target, path });
  } catch {
    gate.nextAt = Date.now() + RETRY_AFTER_FAILURE_MS;
    // A build already downloaded stays ready when a later check fails.
    setState((current) => (current.kind === "downloading" ? IDLE : current));
  } finally {
    gate.running = false;
  }
}
