import { useCallback, useState } from "react";

import { describeError } from "@/ui";
import { useOneAction, type OneAction } from "@/host/fleet/use-one-action";

export type SheetSend<K extends string> = {
  busy: boolean;
  /** The sheet's one action at a time: "send", or another kind the sheet runs itself. */
  action: OneAction<K | "send">;
  error: string | null;
  setError: (error: string | null) => void;
  /** Sends one request; on success tells the page, then closes. A failure stays in the sheet. */
  send: (request: () => Promise<void>, fallback: string) => Promise<void>;
};

/**
 * What the fleet's sheets share. A request goes on when its sheet is
 * closed: its success still reloads the page, its failure waits in the sheet.
 */
export function useSheetSend<K extends string = never>(onDone: () => void, onClose: () => void): SheetSend<K> {
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<K | "send">();
  const { run } = action;

  const send = useCallback(
    (request: () => Promise<void>, fallback: string) =>
      run("send", async () => {
        setError(null);
        try {
          await request();
        } catch (failure) {
          setError(describeError(failure, fallback));
          return;
        }
        onDone();
        onClose();
      }),
    [run, onDone, onClose],
  );

  return { busy: action.running !== null, action, error, setError, send };
}
