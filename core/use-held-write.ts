import { useCallback, useRef, useState } from "react";

import { newIdempotencyKey, notFound, outcomeUnknown, refusedOnRepeat } from "@/core/keyed-mutation";
import { useOneAction } from "@/core/use-one-action";

type Attempt<B> = { key: string; body: B };

const ONE = "";

export type HeldWriteSteps<B, R> = {
  /** Sends the body under the key. */
  post: (body: B, key: string) => Promise<R>;
  /** Which of several records the write is for (a request, a row): each holds its own attempt. */
  target?: string;
  /** The write is safe to repeat as it stands (a whole-state change): a lost answer holds nothing. */
  safeToRepeat?: boolean;
  /**
   * Reads the record back after a refusal that may only mean the write had
   * gone through: whether it had. When is `readBackOn`'s to say.
   */
  readBack?: () => Promise<boolean>;
  /**
   * "repeat" (the default): a repeat of a held attempt refused as already done
   * (409, 422). "gone": a removal refused as not found (404), whatever came before.
   */
  readBackOn?: "repeat" | "gone";
  /** The write went through: its answer, or null when reading back found it done. */
  done?: (answer: R | null) => Promise<void> | void;
  /** A failure, once the attempt is held or let go; without it `send` rejects with the failure. */
  failed?: (failure: unknown) => void;
};

export type HeldWrite<B> = {
  /** The body being sent now; null when idle. */
  sending: B | null;
  /** Whether a send is running. */
  busy: boolean;
  /**
   * The body whose outcome is unknown (a lost answer, a server fault): the
   * fields that made it stay locked, and the next send repeats it under its key.
   */
  held: B | null;
  /** `held`, for the write of one `target`. */
  heldFor: (target: string) => B | null;
  /**
   * Sends `body` (or what `body` builds) under a new key, or, while one is
   * held for the target, the held body under its key without building anew.
   * One send at a time: a second press before the first has drawn starts nothing.
   */
  send: <R>(body: B | (() => Promise<B>), steps: HeldWriteSteps<B, R>) => Promise<void>;
  /** Gives a held attempt up: the form it came from was left or closed. */
  drop: (target?: string) => void;
};

/**
 * A write under an idempotency key that is kept, with its body, until a final
 * answer; a refusal that may only mean it had gone through reads the record back.
 */
export function useHeldWrite<B>(): HeldWrite<B> {
  const { run, busy } = useOneAction<"write">();
  const attempts = useRef(new Map<string, Attempt<B>>());
  // What the screen draws of the attempts above.
  const [held, setHeld] = useState<ReadonlyMap<string, B>>(new Map());
  const [sending, setSending] = useState<B | null>(null);

  const hold = useCallback((target: string, next: Attempt<B> | null) => {
    if (next) attempts.current.set(target, next);
    else if (!attempts.current.delete(target)) return;
    setHeld(new Map([...attempts.current].map(([name, attempt]) => [name, attempt.body])));
  }, []);

  const send = useCallback(
    <R,>(
      body: B | (() => Promise<B>),
      { post, target = ONE, safeToRepeat = false, readBack, readBackOn = "repeat", done, failed }: HeldWriteSteps<B, R>,
    ) =>
      run("write", async () => {
        const repeat = attempts.current.get(target) ?? null;
        let current: Attempt<B>;
        try {
          current = repeat ?? { key: newIdempotencyKey(), body: typeof body === "function" ? await (body as () => Promise<B>)() : body };
        } catch (failure) {
          // Nothing was sent: the form is as free as before.
          if (!failed) throw failure;
          failed(failure);
          return;
        }
        setSending(current.body);
        try {
          let answer: R | null = null;
          try {
            answer = await post(current.body, current.key);
          } catch (failure) {
            // A refusal that may have met this write's own earlier work: look before calling it a failure.
            const worth = readBackOn === "gone" ? notFound(failure) : !!repeat && refusedOnRepeat(failure);
            const found = worth && !!readBack && (await readBack().catch(() => false));
            if (!found) {
              hold(target, outcomeUnknown(failure) && !safeToRepeat ? current : null);
              if (!failed) throw failure;
              failed(failure);
              return;
            }
          }
          hold(target, null);
          await done?.(answer);
        } finally {
          setSending(null);
        }
      }),
    [run, hold],
  );

  const drop = useCallback((target: string = ONE) => hold(target, null), [hold]);
  const heldFor = useCallback((target: string) => held.get(target) ?? null, [held]);

  return { sending, busy, held: held.get(ONE) ?? null, heldFor, send, drop };
}
