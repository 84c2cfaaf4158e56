import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";

/**
 * The idempotency keys of a screen's mutations, one per slot (a trip change
 * being paid, the request form, the cancellation). A slot keeps its key while
 * the body sent under it stays the same and the outcome is unknown, so a retry
 * is applied once; a success, a definite refusal or another body takes a new key.
 */
export class HeldKeys {
  private readonly held = new Map<string, { key: string; body: string }>();

  keyFor(slot: string, body: unknown = null): string {
    const sent = JSON.stringify(body ?? null);
    const kept = this.held.get(slot);
    if (kept?.body === sent) return kept.key;
    const key = newIdempotencyKey();
    this.held.set(slot, { key, body: sent });
    return key;
  }

  /** The mutation was applied: the next one is another. */
  succeeded(slot: string) {
    this.held.delete(slot);
  }

  /** Keeps the key only while the failure leaves the outcome unknown. */
  failed(slot: string, error: unknown) {
    if (!outcomeUnknown(error)) this.held.delete(slot);
  }
}
