import { gzipSync } from "node:zlib";

// Bundle sizes as the benchmark and CI print them.

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export const sizes = (bytes: Buffer) => `${kib(bytes.length)} raw, ${kib(gzipSync(bytes).length)} gzipped`;
