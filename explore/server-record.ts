/** Whether a value from the server is a record at all; any of its fields may still be missing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
