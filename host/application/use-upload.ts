/*
 * Takes one image through picking and uploading, then hands the stored key and address to the
 * caller's callback. State feeds the display while a ref guards the run itself, and results,
 * errors and the end of the busy state are reported only while the component is mounted.
 */
import { useCallback, useRef, useState } from "react";

import { useAlive } from "@/core/use-alive";

import { pickImage, pickProblem, uploadHostImage, type ImageSource } from "@/host/kit/host-images";
import { describeError } from "@/ui";

export type FinishedUpload = { key: string; url: string; uri: string };

/** Picks one image and stores it; one run at a time, nothing reported after the field has gone. */
export function useUpload(kind: string, filename: string) {
  const [busy, setBusy] = useState<ImageSource | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas busy is seen only after a render, so a second tap in between is
  // still turned away.
  const running = useRef(false);
  const mounted = useAlive();

  const run = useCallback(
    async (source: ImageSource, onDone: (upload: FinishedUpload) => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(source);
      setError(null);
      try {
        const result = await pickImage(source);
        if (result.status === "picked") {
          const stored = await uploadHostImage(result.image, kind, filename);
          if (mounted.current) onDone({ key: stored.key, url: stored.url, uri: result.image.uri });
        } else if (mounted.current) {
          setError(pickProblem(result, "photos"));
        }
      } catch (failure) {
        if (mounted.current) setError(describeError(failure, "That photo could not be uploaded."));
      } finally {
        // Released after success, failure or a pick without an image; otherwise one failed run
        // would block every later one.
        running.current = false;
        if (mounted.current) setBusy(null);
      }
    },
    [kind, filename, mounted],
  );

  return { busy, error, run };
}
