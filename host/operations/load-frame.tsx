import type { ReactNode } from "react";

import type { HostLoadState } from "@/host/kit/use-load";
import { LoadingView } from "@/host/kit/loading-view";
import { ErrorState } from "@/ui";

export type LoadFrameProps<T> = {
  load: HostLoadState<T>;
  /** The error box's title after a first load failed. */
  failedTitle: string;
  children: (data: T) => ReactNode;
};

/** The loading view before the first data, the error box while nothing loaded, then the page. */
export function LoadFrame<T>({ load, failedTitle, children }: LoadFrameProps<T>) {
  if (load.data !== null) return <>{children(load.data)}</>;
  if (load.error !== null) {
    return <ErrorState title={failedTitle} message={load.error} onRetry={() => void load.reload()} />;
  }
  return <LoadingView />;
}
