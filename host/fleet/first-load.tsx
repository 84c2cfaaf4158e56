import { LoadingView } from "@/host/kit/loading-view";
import { ErrorState, Screen } from "@/ui";

export type FirstLoadProps = { title: string; error: string | null; onRetry: () => void };

/** A car page before anything is shown: its error state with a retry, or the loading view. */
export function FirstLoad({ title, error, onRetry }: FirstLoadProps) {
  return (
    <Screen edges={["bottom", "left", "right"]}>
      {error ? <ErrorState title={title} message={error} onRetry={onRetry} /> : <LoadingView />}
    </Screen>
  );
}
