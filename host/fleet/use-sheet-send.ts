import { useCallback, useState } from "react";

import { describeError } from "@/ui";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction, type OneAction } from "@/core/use-one-action";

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
};

/**
 * What the fleet's sheets share. A request goes on when its sheet is
 * closed: its success still reloads the page, its failure waits in the sheet.
 */
export function useSheetSend<K extends string = never, R = void, B = never>(
  onDone: (result: R) => void,
  onClose: () => void,
): SheetSend<K, R, B> {
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<K | "send">();
  const { run } = action;
  const write = useHeldWrite<B>();
  const { send: sendWrite } = write;

  const send = useCallback(
    (request: () => Promise<R>, fallback: string, kind: K | "send" = "send") =>
      run(kind, async () => {
        setError(null);
        let result: R;
        try {
          result = await request();
        } catch (failure) {
          setError(describeError(failure, fallback));
          return;
        }
        onDone(result);
        onClose();
      }),
    [run, onDone, onClose],
  );

  const sendHeld = useCallback(
    (body: B | (() => Promise<B>), post: (body: B, key: string) => Promise<R>, fallback: string, readBack?: () => Promise<boolean>) =>
      run("send", async () => {
        setError(null);
        await sendWrite(body, {
          post,
          readBack,
          done: (result) => {
            // Found done on reading back, the request gave nothing of its own.
            onDone(result as R);
            onClose();
          },
          failed: (failure) => setError(describeError(failure, fallback)),
        });
      }),
    [run, sendWrite, onDone, onClose],
  );

  return { busy: action.running !== null, action, error, setError, send, held: write.held, sendHeld };
}
