import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

// Runs a command while every core spins, to show that the tests hold on a
// busy machine: `tsx scripts/busy-cores.ts [--minutes 20] -- npm test`.
// The load runs in this process's own threads, so it ends with the command,
// with this process, or after the given minutes, whichever comes first.

const SPIN = `
const { workerData } = require("node:worker_threads");
let sink = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) sink = (sink + i * i) % 1000003;
}
`;

function parse(argv: string[]) {
  const split = argv.indexOf("--");
  const own = split < 0 ? [] : argv.slice(0, split);
  const command = split < 0 ? argv : argv.slice(split + 1);
  const at = own.indexOf("--minutes");
  const minutes = at < 0 ? 20 : Number(own[at + 1]);
  if (!command.length || !(minutes > 0)) {
    throw new Error("Usage: tsx scripts/busy-cores.ts [--minutes N] -- <command> [args…]");
  }
  return { command, minutes };
}

function main() {
  const { command, minutes } = parse(process.argv.slice(2));
  const until = Date.now() + minutes * 60_000;
  const cores = availableParallelism();
  const spinners = Array.from({ length: cores }, () => new Worker(SPIN, { eval: true, workerData: { until } }));
  const started = Date.now();
  process.stderr.write(`busy-cores: ${cores} cores busy for at most ${minutes} min: ${command.join(" ")}\n`);

  const child = spawn(command[0], command.slice(1), { stdio: "inherit" });
  const stopSpinning = () => Promise.all(spinners.map((spinner) => spinner.terminate()));
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => child.kill(signal));
  }
  child.on("error", (error) => {
    process.stderr.write(`busy-cores: ${error.message}\n`);
    void stopSpinning().then(() => process.exit(1));
  });
  child.on("exit", (code, signal) => {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stderr.write(`busy-cores: ${command.join(" ")} ended (${signal ?? `code ${code}`}) after ${seconds} s\n`);
    void stopSpinning().then(() => process.exit(code ?? 1));
  });
}

try {
  main();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(2);
}
