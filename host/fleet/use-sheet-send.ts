import { useCallback, useState } from "react";

import { describeError } from "@/ui";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction, type OneAction } from "@/core/use-one-action";
import { useOnOpen } from "@/host/fleet/use-on-open";

/** The sheet as its sends see it: whether it is open, and what its fields hold now. */
export type SheetForm = { visible: boolean; form: unknown };

export type SheetSend<K extends string, R = void, B = never> = {
  busy: boolean;
  /** The sheet's one action at a time: "send", or another kind the sheet runs itself. */
  action: OneAction<K | "send">;
  error: string | null;
  setError: (error: string | null) => void;
  /**
   * Sends one request as action `kind` ("send" unless named); on success
   * tells the page what the request gave, then closes. A failure stays in the sheet.
   */
  send: (request: () => Promise<R>, fallback: string, kind?: K | "send") => Promise<void>;
  /**
   * The body of a keyed send whose answer was lost: the sheet keeps the fields
   * that made it as they were sent, over closing too, and the next send repeats it.
   */
  held: B | null;
  /**
   * Sends `body` (or what `body` builds) under a key held while its answer is
   * lost (`useHeldWrite`), as action "send"; a repeat refused as already done
   * asks `readBack` whether the first went through. Success and failure as `send`.
   */
  sendHeld: (body: B | (() => Promise<B>), post: (body: B, key: string) => Promise<R>, fallback: string, readBack?: () => Promise<boolean>) => Promise<void>;
  /**
   * A send went through and the sheet has been neither reopened nor changed
   * since: its buttons stay disabled and a send starts nothing, so the second
   * tap of a double tap sends nothing while the sheet goes.
   */
  spent: boolean;
};

/**
 * What the fleet's sheets share. A request goes on when its sheet is
 * closed: its success still reloads the page, its failure waits in the sheet.
 * `form` is what the sheet's fields hold now: a send that went through spends
 * it until it changes or the sheet opens again.
 */
export function useSheetSend<K extends string = never, R = void, B = never>(
  onDone: (result: R) => void,
  onClose: () => void,
  { visible, form }: SheetForm,
): SheetSend<K, R, B> {
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<K | "send">();
  const { run } = action;
  const write = useHeldWrite<B>(form);
  // Sends safe to repeat hold nothing, apart from the keyed one so they never repeat its body.
  const change = useHeldWrite<null>(form);
  const { send: sendWrite, renew: renewWrite } = write;
  const { send: sendChange, renew: renewChange } = change;

  // A held attempt stays over closing; only the spent form is renewed.
  useOnOpen(visible, null, () => {
    renewWrite();
    renewChange();
  });

  const finish = useCallback(
    (result: R) => {
      onDone(result);
      onClose();
    },
    [onDone, onClose],
  );

  const send = useCallback(
    (request: () => Promise<R>, fallback: string, kind: K | "send" = "send") =>
      run(kind, async () => {
        setError(null);
        await sendChange(null, {
          post: request,
          safeToRepeat: true,
          done: (result) => finish(result as R),
          failed: (failure) => setError(describeError(failure, fallback)),
        });
      }),
    [run, sendChange, finish],
  );

  const sendHeld = useCallback(
    (body: B | (() => Promise<B>), post: (body: B, key: string) => Promise<R>, fallback: string, readBack?: () => Promise<boolean>) =>
      run("send", async () => {
        setError(null);
        await sendWrite(body, {
          post,
          readBack,
          // Found done on reading back, the request gave nothing of its own.
          done: (result) => finish(result as R),
          failed: (failure) => setError(describeError(failure, fallback)),
        });
      }),
    [run, sendWrite, finish],
  );

  return {
    busy: action.running !== null,
    action,
    error,
    setError,
    send,
    held: write.held,
    sendHeld,
    spent: write.spent || change.spent,
  };
}
