import { useCallback, useState } from "react";

import { describeError } from "@/ui";
import { useOneAction, type OneAction } from "@/core/use-one-action";

export type SheetSend<K extends string, R = void> = {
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
};

/**
 * What the fleet's sheets share. A request goes on when its sheet is
 * closed: its success still reloads the page, its failure waits in the sheet.
 */
export function useSheetSend<K extends string = never, R = void>(onDone: (result: R) => void, onClose: () => void): SheetSend<K, R> {
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<K | "send">();
  const { run } = action;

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

  return { busy: action.running !== null, action, error, setError, send };
}
