import { useRef, useState } from "react";

import { describeError } from "@/ui/describe-error";

/**
 * One save at a time for a host form: the running flag, the error line (the
 * server's message or `fallback`) and whether the last save went through.
 */
export function useFormSave(fallback: string) {
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state lags a render behind a second tap.
  const inFlight = useRef(false);

  const save = async (send: () => Promise<void>, onSaved: () => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    setError(null);
    setSaved(false);
    try {
      await send();
      setSaved(true);
      onSaved();
    } catch (failure) {
      setError(describeError(failure, fallback));
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return { saving, saved, error, save };
}
