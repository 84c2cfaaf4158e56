import { useCallback, useEffect, useState } from "react";

import type { EligibilityState } from "@/checkout/checkout-rules";
import { ApiError } from "@/core/rest-client";
import { getEligibility } from "@/listing/bookings-api";

const LOADING: EligibilityState = { status: "loading", value: null, error: null };

function failureText(error: unknown): string {
  if (!(error instanceof ApiError)) return "Could not check your eligibility. Check your connection.";
  return error.status === 404 ? "This market is not set up for bookings yet." : error.message;
}

/** Whether the guest may book in the market for a trip ending at `endAt`; loading until the market is known. */
export function useEligibility(marketId: string | null, endAt: string) {
  const [run, setRun] = useState(0);
  // The answer of one run; any other run reads as loading until it answers.
  const [answer, setAnswer] = useState<{ key: string; state: EligibilityState } | null>(null);
  const key = marketId ? JSON.stringify([marketId, endAt, run]) : null;

  useEffect(() => {
    if (!marketId || key === null) return;
    let current = true;
    getEligibility(marketId, endAt).then(
      (value) => {
        if (current) setAnswer({ key, state: { status: "ready", value, error: null } });
      },
      (error: unknown) => {
        if (current) setAnswer({ key, state: { status: "error", value: null, error: failureText(error) } });
      },
    );
    return () => {
      current = false;
    };
  }, [marketId, endAt, key]);

  const recheck = useCallback(() => setRun((count) => count + 1), []);
  const eligibility = answer !== null && answer.key === key ? answer.state : LOADING;
  return { eligibility, recheck };
}
