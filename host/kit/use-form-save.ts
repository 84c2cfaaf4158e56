import { useState } from "react";

import { useHeldWrite } from "@/core/use-held-write";
import { describeError } from "@/ui/describe-error";

/**
 * One save at a time for a host form: the running flag, the error line (the
 * server's message or `fallback`) and whether the last save went through.
 * `form` is what the fields hold now: a save that went through spends it
 * until a field changes, so a second tap saves nothing more.
 */
export function useFormSave(fallback: string, form: unknown) {
  // A page's save sends the whole state: safe to repeat, so nothing is held.
  const write = useHeldWrite<null>(form);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = (send: () => Promise<void>, onSaved: () => void) =>
    write.send(null, {
      safeToRepeat: true,
      post: async () => {
        setError(null);
        setSaved(false);
        await send();
      },
      done: () => {
        setSaved(true);
        onSaved();
      },
      failed: (failure) => setError(describeError(failure, fallback)),
    });

  return { saving: write.busy, saved, error, save, spent: write.spent };
}
