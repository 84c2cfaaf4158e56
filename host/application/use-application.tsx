import type { ReactNode } from "react";

import { getOnboarding } from "@/host/api/host-api";
import type { HostOnboarding } from "@/host/api/host-records";
import { fillableSteps, remainingCount } from "@/host/application/application-model";
import { NotLoaded } from "@/host/application/not-loaded";
import { useLoad, type HostLoadState } from "@/host/kit/use-load";
import { Screen } from "@/ui";

/** The application as the server keeps it, loaded on every focus. */
export function useApplication(): HostLoadState<HostOnboarding> {
  return useLoad(getOnboarding, [], { fallback: "We could not load your application." });
}

/** The error or the wait while nothing is loaded yet; the page once something is. */
export function ApplicationFrame({
  load,
  children,
}: {
  load: HostLoadState<HostOnboarding>;
  children: (onboarding: HostOnboarding) => ReactNode;
}) {
  if (load.data) return <Screen>{children(load.data)}</Screen>;
  return <NotLoaded load={load} title="Your application did not load" />;
}

/** "{done} of {n} steps answered", over the fillable steps. */
export function answeredNote(onboarding: HostOnboarding): string {
  const total = fillableSteps(onboarding).length;
  return `${total - remainingCount(onboarding)} of ${total} steps answered`;
}

/** "{k} steps are …" or "1 step is …". */
export function stepsAre(count: number): string {
  return count === 1 ? "1 step is" : `${count} steps are`;
}
