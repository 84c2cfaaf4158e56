/*
 * Builds the rules section of a listing page: distance allowance, trip length and notice, driver
 * requirements, the host's own rules and the cancellation policy. The listing arrives normalised
 * and is only read here. The session adds the guest's unit system, which decides how distances and
 * the fee per distance are worded. The one action, opening the policy, is handed back to the
 * caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { Card, ListRow, SectionHeading, spacing, type } from "@/ui";
import { useSession } from "@/core/use-session";
import { formatMoney } from "@/format/money";
import { joinSentences } from "@/format/sentences";
import { distanceUnit, formatRange, ratePerDistance, type UnitSystem } from "@/format/units";
import { POLICY_LABELS } from "@/listing/listing-vocabulary";
import type { Listing } from "@/listing/normalise-listing";

export type GuidelinesProps = {
  listing: Listing;
  /**
   * Called on a press of the policy row; what opens is up to the caller.
   */
  onOpenCancellation: () => void;
};

function DistanceRow({ listing, units }: { listing: Listing; units: UnitSystem }) {
  const allowance = listing.mileagePerDayKm;
  // Null is the mark for unlimited distance, and it is tested first, so an extra fee set on such a
  // listing is never shown.
  if (allowance === null) {
    return <ListRow first icon="compass" title="Unlimited distance" subtitle="Drive as far as the island goes." />;
  }
  // In minor units per kilometre. `ratePerDistance` converts it to the guest's unit: 50 per
  // kilometre reads as $0.80 per mile.
  const fee = listing.extraMileageFeeMinor;
  // Must name the same unit that `ratePerDistance` and `formatRange` work in, so all three take
  // `units`.
  const unitName = distanceUnit(units) === "mi" ? "mile" : "kilometre";
  return (
    <ListRow
      first
      icon="compass"
      title={`${formatRange(allowance, units)} per day`}
      subtitle={
        fee > 0
          ? `${formatMoney(ratePerDistance(fee, units), listing.currency)} for each extra ${unitName}`
          : "No charge stated beyond the allowance."
      }
    />
  );
}

/**
 * The conditions are checked separately, so the result can hold none, one or both notes.
 */
function licenceNotes(market: Listing["market"]): string[] {
  const notes: string[] = [];
  if (market.requiresIdp) notes.push("Foreign licences need an International Driving Permit");
  if (!market.foreignLicenceAllowed) notes.push("Foreign licences are not accepted");
  return notes;
}

function DriverRow({ market }: { market: Listing["market"] }) {
  // Without a minimum age there is no title to show, and the licence notes go with the row.
  if (market.minDriverAge === null) return null;
  // With no notes, the subtitle falls back to naming the market that sets the age and saying when
  // the licence is checked.
  const notes = licenceNotes(market);
  return (
    <ListRow
      icon="user-check"
      title={`Drivers must be ${market.minDriverAge} or older`}
      subtitle={
        notes.length > 0
          ? notes.join(" · ")
          : joinSentences(`Set by ${market.name}`, "A licence approved by Kestavin is checked at booking.")
      }
    />
  );
}

/** What the host and the island ask of a guest, ending with the cancellation policy. */
export function Guidelines({ listing, onOpenCancellation }: GuidelinesProps) {
  // Read once here and passed down, so the distance row depends on its props alone.
  const { units } = useSession();
  // Undefined for a code the table does not know; the row then shows the raw code and no headline.
  const policy = POLICY_LABELS[listing.cancellationPolicy];
  // Host rules are keyed by position, since free text may repeat and equal keys would clash.
  return (
    <View>
      <SectionHeading title="Rules and guidelines" note="What the host and the island ask of you." />
      <Card padded={false}>
        <DistanceRow listing={listing} units={units} />
        <ListRow
          icon="clock"
          title={`Trips of ${listing.minTripDays} to ${listing.maxTripDays} days`}
          subtitle={`Book at least ${listing.advanceNoticeHours} hours ahead.`}
        />
        <DriverRow market={listing.market} />
      </Card>
      <View style={styles.rules}>
        <Text style={type.eyebrow}>THE HOST&apos;S RULES</Text>
        {listing.rules.length > 0 ? (
          listing.rules.map((rule, index) => (
            <View key={index} style={styles.rule}>
              <Text style={type.body}>•</Text>
              <Text style={[type.body, styles.grow]}>{rule}</Text>
            </View>
          ))
        ) : (
          <Text style={type.caption}>This host has not added rules beyond the Kestavin trip agreement.</Text>
        )}
      </View>
      <Card padded={false} style={styles.policy}>
        <ListRow
          first
          icon="calendar"
          // A code outside the three known policies is shown as it comes.
          title={`Cancellation policy · ${policy?.name ?? listing.cancellationPolicy}`}
          subtitle={policy?.headline}
          onPress={onOpenCancellation}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { gap: spacing.sm, marginTop: spacing.xl },
  rule: { flexDirection: "row", gap: spacing.sm },
  grow: { flex: 1 },
  policy: { marginTop: spacing.xl },
});
