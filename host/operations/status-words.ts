import type { StatusWords } from "@/host/kit/host-vocabulary";

/** A code's words from its table; a code the table does not know shows as itself, neutral. */
export function wordsFor(table: Record<string, StatusWords>, status: unknown): StatusWords {
  const code = typeof status === "string" ? status : "";
  return Object.hasOwn(table, code) ? table[code] : { label: code, tone: "neutral" };
}
