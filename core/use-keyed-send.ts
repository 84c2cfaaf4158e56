import { useCallback, useRef, useState } from "react";

import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";

type Held<B> = { form: string; body: B; key: string };

export type KeyedSend<F, B> = {
  /**
   * Whether the form as it stands is the one whose answer was lost: sending
   * it again repeats the same body under the same key.
   */
  heldFor: (form: F) => boolean;
  /**
   * Posts the body `build` makes of `form` under a new key; when the answer to
   * this very form was lost, posts the body sent then, under its key, without
   * building anew. Rethrows any failure.
   */
  send: <R>(form: F, build: () => Promise<B> | B, post: (body: B, key: string) => Promise<R>) => Promise<R>;
  /** Gives up the attempt held, when the form that made it is closed: the next send is a new request. */
  release: () => void;
};

/**
 * An attempt that may have reached the server (a lost answer, a server fault)
 * is held with its key while the form stays as it was; any definite answer
 * lets it go, and a changed form is a new request with a new key.
 */
export function useKeyedSend<F, B>(): KeyedSend<F, B> {
  const held = useRef<Held<B> | null>(null);
  // Redraws the held note when an attempt is held or let go.
  const [, setHeldCount] = useState(0);

  const heldFor = useCallback((form: F) => held.current?.form === JSON.stringify(form), []);

  const send = useCallback(async <R>(form: F, build: () => Promise<B> | B, post: (body: B, key: string) => Promise<R>) => {
    const shape = JSON.stringify(form);
    const attempt = held.current?.form === shape ? held.current : { form: shape, body: await build(), key: newIdempotencyKey() };
    try {
      const answer = await post(attempt.body, attempt.key);
      held.current = null;
      return answer;
    } catch (failure) {
      held.current = outcomeUnknown(failure) ? attempt : null;
      throw failure;
    } finally {
      setHeldCount((count) => count + 1);
    }
  }, []);

  const release = useCallback(() => {
    if (held.current === null) return;
    held.current = null;
    setHeldCount((count) => count + 1);
  }, []);

  return { heldFor, send, release };
}
