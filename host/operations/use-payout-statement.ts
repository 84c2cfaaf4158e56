/*
 * Loads a payout statement for a sheet and guards against late answers with a counter.
 */
import { useCallback, useRef, useState } from "react";

import { getPayoutStatement, type PayoutStatement } from "@/host/api/payouts-api";
import { describeError } from "@/ui";

export type OpenStatement = { id: string; statement: PayoutStatement | null; error: string | null };

/** The statement sheet's state: an answer shows only while its tap is still the latest and the sheet open. */
export function usePayoutStatement() {
  const [open, setOpen] = useState<OpenStatement | null>(null);
  const latest = useRef(0);

  const show = useCallback(async (id: string) => {
    latest.current += 1;
    // Tap A takes 1 and tap B takes 2; when A's answer comes late, 1 no longer equals 2 and it is
    // dropped.
    const mine = latest.current;
    setOpen({ id, statement: null, error: null });
    try {
      const statement = await getPayoutStatement(id);
      if (mine === latest.current) setOpen({ id, statement, error: null });
    } catch (failure) {
      if (mine === latest.current) setOpen({ id, statement: null, error: describeError(failure, "The statement did not load.") });
    }
  }, []);

  const close = useCallback(() => {
    // Moving the counter on makes a pending answer stale, so it cannot reopen the sheet.
    latest.current += 1;
    setOpen(null);
  }, []);

  return { open, show, close };
}
