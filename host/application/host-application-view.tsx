/*
 * Turns the host state into one of three displays: an invitation to apply, a waiting-list card, or
 * an applicant's status with its buttons. The first two return early, so the code after them can
 * rely on the state carrying a profile. An applicant's raw status passes through knownStatus
 * before it selects copy, timeline stops or buttons. Nothing is fetched or stored here; the view
 * depends on its props, and presses go out through the router. Whether it sits inside the gate
 * decides how the application's own pages open and whether a way back to the account is offered.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import type { ApplicantProfile, HostInterest, HostMarket, HostState } from "@/host/api/host-api";
import { APPLICATION_STATUS_COPY, knownStatus, marketLine, timeline } from "@/host/application/application-status";
import { TimelineStop } from "@/host/application/timeline-stop";
import { switchToGuest } from "@/host/kit/host-routes";
import { formatDate } from "@/format/dates";
import { Button, Card, EmptyState, colors, spacing, type } from "@/ui";

/**
 * Leaving gated out means the view stands on a page of its own, where opening a step pushes a
 * route and an unapproved applicant gets a button back to the account.
 */
export type HostApplicationViewProps = { state: HostState; gated?: boolean };

/**
 * Both applicant branches open this same route; only the button's wording and weight change with
 * the status.
 */
const STEPS: Href = "/host/application/steps";
const STEPS_HINT = "Opens the steps of your application, in the app";

/** Where the signed-in user stands with hosting, and the next thing to do. */
export function HostApplicationView({ state, gated = false }: HostApplicationViewProps) {
  // The router is taken before the early returns because hooks must run in the same order on every
  // render, whichever kind of state arrives.
  const router = useRouter();
  // Inside the gate the target takes the gate's place; on the status page it goes on top.
  const open = (href: Href) => (gated ? router.replace(href) : router.push(href));

  // Testing kind narrows the union: after this return and the next one, TypeScript knows that
  // state.profile exists.
  if (state.kind === "guest") {
    return (
      <EmptyState
        icon="key"
        title="Become a host"
        body="Answer 21 short steps about you and the car. It saves as you go, so you can stop and come back."
        actionLabel="Start your application"
        onAction={() => open("/host/application/start")}
      />
    );
  }
  // A waiting-list entry has nothing to press, so the card is returned alone, without the column
  // of buttons, and gated makes no difference to it.
  if (state.kind === "interest") return <WaitingListCard interest={state.interest} />;

  // The buttons are chosen from the normalised status, not the raw one. A status that is neither
  // APPROVED, DRAFT nor REJECTED falls to the last arm: IN_REVIEW, for example, gives a secondary
  // "Read the answers you gave", followed by the way back when not gated.
  const status = knownStatus(state.profile.applicationStatus);
  return (
    <View style={styles.column}>
      <StatusCard profile={state.profile} />
      {state.profile.market ? <MarketCard market={state.profile.market} /> : null}
      {status === "APPROVED" ? (
        <>
          <Button label="Open the host console" icon="key" onPress={() => router.replace("/host")} />
          <Button
            label="Read the answers you gave"
            icon="file-text"
            variant="secondary"
            accessibilityHint="Opens the steps of your application"
            onPress={() => open(STEPS)}
          />
        </>
      ) : (
        <Button
          label={status === "DRAFT" ? "Continue your application" : status === "REJECTED" ? "Put your answers right" : "Read the answers you gave"}
          icon="edit-3"
          variant={status === "DRAFT" || status === "REJECTED" ? "primary" : "secondary"}
          accessibilityHint={STEPS_HINT}
          onPress={() => open(STEPS)}
        />
      )}
      {!gated && status !== "APPROVED" ? (
        <Button label="Back to your account" icon="arrow-left" variant="ghost" onPress={() => switchToGuest(router)} />
      ) : null}
    </View>
  );
}

/**
 * Copes with a partial entry: a missing country changes the heading to "On the waiting list", and
 * a missing date shortens the caption.
 */
function WaitingListCard({ interest }: { interest: HostInterest }) {
  // The leading space belongs to the optional sentence, so the caption joins cleanly with a date
  // and has no trailing space without one.
  const registered = interest.createdAt ? ` Registered ${formatDate(interest.createdAt)}.` : "";
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Feather name="clock" size={20} color={colors.textMuted} />
        <Text accessibilityRole="header" style={styles.heading}>
          {interest.countryCode ? `On the list for ${interest.countryCode}` : "On the waiting list"}
        </Text>
      </View>
      <Text style={styles.caption}>{`We email you when hosting opens there.${registered}`}</Text>
      <Text style={styles.caption}>
        There is no application to fill in yet. Our agents validate a market — its law, its insurance and its payouts — before
        anyone hosts there.
      </Text>
    </Card>
  );
}

/**
 * Takes the profile as the server gave it and normalises the status again for itself. The heading,
 * the timeline and the reason box all follow that one value, so they cannot disagree with each
 * other.
 */
function StatusCard({ profile }: { profile: ApplicantProfile }) {
  const status = knownStatus(profile.applicationStatus);
  // The lookup needs the normalised status: a key absent from the table would yield undefined, and
  // reading its icon below would throw.
  const copy = APPLICATION_STATUS_COPY[status];
  // The profile is copied with the normalised status in place of the raw one, leaving the prop
  // untouched. Stop labels serve as React keys below, so they have to be distinct within one
  // timeline.
  const stops = timeline({ ...profile, applicationStatus: status });
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Feather name={copy.icon} size={20} color={copy.color} />
        <Text accessibilityRole="header" style={styles.heading}>
          {copy.title}
        </Text>
      </View>
      <Text style={styles.caption}>{copy.body}</Text>
      <View role="list" style={styles.timeline}>
        {stops.map((stop, i) => (
          <TimelineStop key={stop.label} stop={stop} last={i === stops.length - 1} />
        ))}
      </View>
      {status === "REJECTED" ? (
        <View style={styles.reason}>
          <Text style={styles.reasonLabel}>REASON</Text>
          <Text style={styles.reasonText}>
            {profile.rejectionReason ?? "The agent did not leave a reason. Ask us through the help centre."}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Liveness is read from market.live alone, not from the market's status field. An empty name shows
 * as "Your market", since the fallback uses || and not ??.
 */
function MarketCard({ market }: { market: HostMarket }) {
  // One colour serves both the dot and the word beside it, so they change together; the word still
  // tells the state to a reader who cannot tell the colours apart.
  const tint = market.live ? colors.starboard : colors.cardinal;
  return (
    <Card style={styles.card}>
      <Text style={styles.eyebrow}>MARKET</Text>
      <View style={styles.marketRow}>
        <View style={[styles.dot, { backgroundColor: tint }]} />
        <Text style={styles.marketName}>{market.name || "Your market"}</Text>
        <Text style={[styles.marketState, { color: tint }]}>{market.live ? "Live" : "Not live"}</Text>
      </View>
      <Text style={styles.caption}>{marketLine(market)}</Text>
    </Card>
  );
}

/**
 * Headings and the market name carry flexShrink because React Native does not shrink row children
 * by default; without it a long text could run past the card's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  card: { gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  heading: { ...type.title, flexShrink: 1 },
  caption: type.caption,
  timeline: { marginTop: spacing.sm },
  reason: { borderLeftWidth: 2, borderLeftColor: colors.port, paddingLeft: spacing.md, gap: spacing.xs },
  reasonLabel: { ...type.label, color: colors.port },
  reasonText: type.body,
  eyebrow: type.label,
  marketRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  marketName: { ...type.bodyStrong, flexShrink: 1 },
  marketState: type.label,
});
