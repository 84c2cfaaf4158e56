import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { newIdempotencyKey, notFound, outcomeUnknown, refusedOnRepeat } from "@/core/keyed-mutation";
import { useOneAction } from "@/core/use-one-action";

type Attempt<B> = { key: string; body: B };

const ONE = "";

// What a form holds, compared to tell whether it changed since its write went through.
const signature = (form: unknown) => JSON.stringify(form ?? null) ?? "";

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
  /**
   * The last send went through and the form has been neither changed nor
   * opened since: its button stays disabled, and a send starts nothing, so a
   * second tap landing while a sheet closes or a page moves on sends nothing.
   */
  spent: boolean;
  /** `spent`, for the write of one `target`. */
  spentFor: (target: string) => boolean;
  /** The form was opened anew: a spent one takes a send again. */
  renew: (target?: string) => void;
  /** Gives a held attempt up (the form it came from was left or closed) and renews the form. */
  drop: (target?: string) => void;
};

/**
 * A write under an idempotency key that is kept, with its body, until a final
 * answer; a refusal that may only mean it had gone through reads the record back.
 * `form` is what the fields that make the write hold now (any value that
 * stringifies): once a write has gone through, the form is spent until it changes.
 */
export function useHeldWrite<B>(form?: unknown): HeldWrite<B> {
  const { run, busy } = useOneAction<"write">();
  const attempts = useRef(new Map<string, Attempt<B>>());
  // What the screen draws of the attempts above.
  const [held, setHeld] = useState<ReadonlyMap<string, B>>(new Map());
  const [sending, setSending] = useState<B | null>(null);
  // Each spent target, with the form as it stood when its write went through.
  const spentAt = useRef(new Map<string, string>());
  const [spent, setSpent] = useState<ReadonlyMap<string, string>>(new Map());
  const formNow = signature(form);
  const formDrawn = useRef(formNow);

  const spend = useCallback((target: string, next: string | null) => {
    if (next !== null) spentAt.current.set(target, next);
    else if (!spentAt.current.delete(target)) return;
    setSpent(new Map(spentAt.current));
  }, []);

  // A change to the form renews it for good, even if it later returns to what was sent.
  useLayoutEffect(() => {
    formDrawn.current = formNow;
    for (const [target, at] of spentAt.current) if (at !== formNow) spend(target, null);
  }, [formNow, spend]);

  const hold = useCallback((target: string, next: Attempt<B> | null) => {
    if (next) attempts.current.set(target, next);
    else if (!attempts.current.delete(target)) return;
    setHeld(new Map([...attempts.current].map(([name, attempt]) => [name, attempt.body])));
  }, []);

  const send = useCallback(
    <R,>(
      body: B | (() => Promise<B>),
      { post, target = ONE, safeToRepeat = false, readBack, readBackOn = "repeat", done, failed }: HeldWriteSteps<B, R>,
    ) => {
      // A form whose write went through sends nothing until it is changed or opened anew.
      if (spentAt.current.has(target)) return Promise.resolve();
      const pressedOn = formDrawn.current;
      return run("write", async () => {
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
          // A form changed while its write ran holds something not yet sent.
          if (formDrawn.current === pressedOn) spend(target, pressedOn);
          await done?.(answer);
        } finally {
          setSending(null);
        }
      });
    },
    [run, hold, spend],
  );

  const renew = useCallback((target: string = ONE) => spend(target, null), [spend]);
  const drop = useCallback(
    (target: string = ONE) => {
      hold(target, null);
      spend(target, null);
    },
    [hold, spend],
  );
  const heldFor = useCallback((target: string) => held.get(target) ?? null, [held]);
  // Drawn from the form of this render, so a change shows at once, before the effect renews it.
  const spentFor = useCallback((target: string) => spent.get(target) === formNow, [spent, formNow]);

  return { sending, busy, held: held.get(ONE) ?? null, heldFor, spent: spentFor(ONE), spentFor, send, renew, drop };
}
