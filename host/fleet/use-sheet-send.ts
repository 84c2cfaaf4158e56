import { useCallback, useState } from "react";

import { describeError } from "@/ui";
import { useOneAction } from "@/host/fleet/use-one-action";

export type SheetSend = {
  busy: boolean;
  error: string | null;
  setError: (error: string | null) => void;
  /** Sends one request; on success tells the page, then closes. A failure stays in the sheet. */
  send: (request: () => Promise<void>, fallback: string) => Promise<void>;
};

/**
 * What the car page's sheets share. A request goes on when its sheet is
 * closed: its success still reloads the page, its failure waits in the sheet.
 */
export function useSheetSend(onDone: () => void, onClose: () => void): SheetSend {
  const [error, setError] = useState<string | null>(null);
  const { running, run } = useOneAction<"send">();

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

  return { busy: running !== null, error, setError, send };
}
