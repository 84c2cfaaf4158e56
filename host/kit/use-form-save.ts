import { useState } from "react";

import { useOneAction } from "@/core/use-one-action";
import { describeError } from "@/ui/describe-error";

/**
 * One save at a time for a host form: the running flag, the error line (the
 * server's message or `fallback`) and whether the last save went through.
 */
export function useFormSave(fallback: string) {
  const { busy, run } = useOneAction<"save">();
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = (send: () => Promise<void>, onSaved: () => void) =>
    run("save", async () => {
      setError(null);
      setSaved(false);
      try {
        await send();
        setSaved(true);
        onSaved();
      } catch (failure) {
        setError(describeError(failure, fallback));
      }
    });

  return { saving: busy, saved, error, save };
}
