import { useCallback, useRef, useState } from "react";

import { newIdempotencyKey, outcomeUnknown, refusedOnRepeat } from "@/core/keyed-mutation";
import { useOneAction } from "@/core/use-one-action";

type Attempt<B> = { key: string; body: B };

export type HeldWriteSteps<B, R> = {
  /** Sends the body under the key. */
  post: (body: B, key: string) => Promise<R>;
  /** Reads the record back when a repeat is refused: whether the write had gone through. */
  readBack?: () => Promise<boolean>;
  /** The write went through: its answer, or null when it was found done on reading back. */
  done: (answer: R | null) => Promise<void> | void;
  /** A failure; when its outcome is unknown the attempt is held for the next send. */
  failed: (failure: unknown) => void;
};

export type HeldWrite<B> = {
  /** The body being sent now (bodies are never null); null when idle. */
  sending: B | null;
  /**
   * The body whose outcome is unknown (a lost answer, a server fault): the
   * fields that made it stay locked, and the next send repeats it under its key.
   */
  held: B | null;
  /**
   * Sends `body` under a new key, or, while one is held, the held body under
   * its key. One send at a time: a second press before the first has drawn
   * starts nothing.
   */
  send: <R>(body: B, steps: HeldWriteSteps<B, R>) => Promise<void>;
  /** Gives the held attempt up: the form it came from was left. */
  drop: () => void;
};

/** A write under an idempotency key that is kept, with its body, until a final answer. */
export function useHeldWrite<B>(): HeldWrite<B> {
  const { run } = useOneAction<"write">();
  const attempt = useRef<Attempt<B> | null>(null);
  const [held, setHeld] = useState<B | null>(null);
  const [sending, setSending] = useState<B | null>(null);

  const hold = useCallback((next: Attempt<B> | null) => {
    attempt.current = next;
    setHeld(next ? next.body : null);
  }, []);

  const send = useCallback(
    <R,>(body: B, { post, readBack, done, failed }: HeldWriteSteps<B, R>) =>
      run("write", async () => {
        const repeat = attempt.current;
        const current = repeat ?? { key: newIdempotencyKey(), body };
        setSending(current.body);
        try {
          let answer: R | null = null;
          try {
            answer = await post(current.body, current.key);
          } catch (failure) {
            // A repeat refused as already done may have met the first send's own work: look before calling it a failure.
            const found = !!repeat && !!readBack && refusedOnRepeat(failure) && (await readBack().catch(() => false));
            if (!found) {
              hold(outcomeUnknown(failure) ? current : null);
              failed(failure);
              return;
            }
          }
          hold(null);
          await done(answer);
        } finally {
          setSending(null);
        }
      }),
    [run, hold],
  );

  const drop = useCallback(() => hold(null), [hold]);

  return { sending, held, send, drop };
}
