import type { Browser, Page } from "playwright-core";

import { PHONE_CONTEXT } from "@/scripts/lib/chromium";
import { skipPrimer } from "@/scripts/lib/primer";

// What the benchmark's measurements share.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A fresh phone-sized page past the primer, for `run` alone; `scripts` run before each page's own. */
export async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>, scripts: string[] = []): Promise<T> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await skipPrimer(context);
  for (const content of scripts) await context.addInitScript({ content });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    return await run(page);
  } finally {
    await context.close();
  }
}

const ONLY: string[] = (process.env.BENCH_ONLY ?? "").toLowerCase().split(/[\s,]+/).filter(Boolean);

/** Whether a part of the bench runs: every part, or with BENCH_ONLY=words those whose name holds one of the words. */
export const chosen = (name: string) => ONLY.length === 0 || ONLY.some((word) => name.toLowerCase().includes(word));
