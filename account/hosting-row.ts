import type { HostState } from "@/host/api/host-api";

export type HostingRow = { title: string; subtitle: string; href: "/host" | "/host/application" };

const APPLICATION_TITLES: Record<string, string> = {
  DRAFT: "Finish your host application",
  SUBMITTED: "Application submitted",
  IN_REVIEW: "Application in review",
  REJECTED: "Application rejected",
};

const BECOME_A_HOST: HostingRow = { title: "Become a host", subtitle: "List your car and start earning", href: "/host" };

/** The account home's way into hosting; no host state (not loaded, or failed) reads as a guest. */
export function hostingRow(state: HostState | null): HostingRow {
  if (!state || state.kind === "guest") return BECOME_A_HOST;
  if (state.kind === "interest") {
    return {
      title: "Hosting interest registered",
      subtitle: `We email you when ${state.interest.countryCode} opens`,
      href: "/host/application",
    };
  }
  const { profile } = state;
  if (profile.applicationStatus === "APPROVED") {
    const trips = `${profile.tripCount} trips`;
    return { title: "Switch to hosting", subtitle: profile.displayName ? `${profile.displayName} · ${trips}` : trips, href: "/host" };
  }
  const market = profile.market;
  const where = market ? `${market.name} · ${market.live ? "market live" : "market not live yet"}` : "See where it stands";
  return {
    // A status this build does not know is still an application on its way.
    title: APPLICATION_TITLES[profile.applicationStatus] ?? APPLICATION_TITLES.SUBMITTED,
    subtitle: where,
    href: "/host/application",
  };
}
