import { LoadingView } from "@/host/kit/loading-view";
import type { HostLoadState } from "@/host/kit/use-load";
import { ErrorState, Screen } from "@/ui";

/** A page with nothing loaded yet: its failure with a retry, else the wait. */
export function NotLoaded<T>({ load, title }: { load: HostLoadState<T>; title: string }) {
  return (
    <Screen>
      {load.error ? <ErrorState title={title} message={load.error} onRetry={() => void load.reload()} /> : <LoadingView />}
    </Screen>
  );
}
