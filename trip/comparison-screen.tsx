/*
 * Shows how a trip's return differs from its pickup, using figures the server has already worked
 * out. ComparisonPage loads one comparison and passes it down to sections that keep no state of
 * their own: an outcome banner, distance, condition, notes and photos. The sections convert units
 * and choose wording, and each decides for itself what to show for a figure that is absent. From
 * here the user can go back to the trip or, when damage was reported, on to the report screen.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { Image, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import { formatMoney } from "@/format/money";
import type { UnitSystem } from "@/format/units";
import {
  NOT_RECORDED,
  above0,
  daysText,
  deltaText,
  distanceText,
  gaugeFigures,
  rateText,
} from "@/trip/comparison-figures";
import { angleLabel, levelLabel } from "@/trip/condition-vocabulary";
import { FactList, FactRow } from "@/trip/fact-list";
import { TripScroll, TripWaiting } from "@/trip/trip-page";
import { FormCard } from "@/trip/trip-record-form";
import type { TripComparison } from "@/trip/trip-records";
import { humanize } from "@/trip/trip-rules";
import { TripActionFrame } from "@/trip/trip-screen";
import { getComparison } from "@/trip/trips-api";
import { useTripRecord } from "@/trip/use-trip-record";
import { Banner, Button, Card, ErrorState, colors, radius, spacing, type } from "@/ui";

/** The trip's pickup and return side by side, loaded once when it opens. */
export function ComparisonScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <ComparisonPage id={id} />
    </TripActionFrame>
  );
}

function ComparisonPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { units } = useSession();
  // The error is text ready for display, with the last argument as the message for a failed load,
  // and reload serves as the retry on the error view.
  const { data: comparison, error, reload } = useTripRecord(id, getComparison, "The comparison could not be loaded.");
  // Built once because both the failed view and the loaded page end with it.
  const back = <Button variant="secondary" label="Back to the trip" onPress={() => router.back()} />;

  // Data is tested before the error, so a comparison already held stays on screen even if an error
  // is set. With neither, the load is still pending or there is no trip id, and the waiting text
  // shows.
  if (!comparison) {
    if (!error) return <TripWaiting text="Comparing pickup and return" />;
    return (
      <View>
        <ErrorState title="Nothing to compare yet" message={error} onRetry={reload} />
        <View style={styles.failedBack}>{back}</View>
      </View>
    );
  }
  const onReport = () => router.push({ pathname: "/trip/[id]/report", params: { id: id ?? "" } });
  return (
    <TripScroll>
      <View style={styles.heading}>
        <Text style={type.eyebrow}>PICKUP AND RETURN</Text>
        <Text accessibilityRole="header" style={type.display}>
          How the trip went
        </Text>
      </View>
      <OutcomeBanner comparison={comparison} units={units} onReport={onReport} />
      <DistanceFacts comparison={comparison} units={units} />
      <ConditionFacts comparison={comparison} />
      <Notes notes={comparison.notes} />
      <PhotoPairs pairs={comparison.photoPairs} />
      {back}
    </TripScroll>
  );
}

type FiguresProps = { comparison: TripComparison; units: UnitSystem };

/** Damage first, then any excess distance, else a return within the allowance. */
function OutcomeBanner({ comparison, units, onReport }: FiguresProps & { onReport: () => void }) {
  // Only an explicit true counts; a null or absent answer goes on to the distance test. Reported
  // damage takes the single banner even when there is excess distance too, which then still
  // appears in the rows below.
  if (comparison.damageReported === true) {
    return (
      <Banner
        tone="warn"
        icon="alert-triangle"
        title="Damage was reported at return"
        body="Open a claim with photos and what happened so an agent can look at it."
        action={{ label: "Report the damage", onPress: onReport }}
      />
    );
  }
  // Besides ruling out zero and null, above0 narrows the type to a number.
  if (above0(comparison.excessKm)) {
    const rate = rateText(comparison, units);
    // Accepts a fee of 0, unlike the fee row further down, which needs an amount above zero. The
    // sentence is built only when the rate and the fee are both known; otherwise the banner has
    // its title alone. With 12 km over at 25 minor units per km and a fee of 300 it reads "At
    // $0.25 per km the host may request $3.00."
    const fee = typeof comparison.excessFeeMinor === "number" ? formatMoney(comparison.excessFeeMinor, comparison.currency) : null;
    return (
      <Banner
        tone="warn"
        icon="trending-up"
        title={`${distanceText(comparison.excessKm, units)} over the allowance`}
        body={rate && fee ? `At ${rate} the host may request ${fee}.` : undefined}
      />
    );
  }
  return (
    <Banner tone="go" icon="check-circle" title="Returned within the allowance" body="No mileage charge follows from this trip." />
  );
}

function DistanceFacts({ comparison, units }: FiguresProps) {
  // Null is read differently by row: a null allowance means "Unlimited", while a null reading or
  // distance is "Not recorded". An excess or fee that is null or 0 drops its row, so a trip within
  // its allowance lists four rows.
  const { allowanceKm, excessKm, excessFeeMinor } = comparison;
  // Shown only as a note under the fee, so without a fee above zero it does not appear.
  const rate = rateText(comparison, units);
  return (
    <FactList>
      <FactRow first label="Odometer at pickup" value={distanceText(comparison.odometerStart, units)} />
      <FactRow label="Odometer at return" value={distanceText(comparison.odometerEnd, units)} />
      <FactRow strong label="Distance driven" value={distanceText(comparison.distanceKm, units)} />
      <FactRow
        label="Allowance"
        value={allowanceKm == null ? "Unlimited" : distanceText(allowanceKm, units)}
        note={daysText(comparison.days)}
      />
      {above0(excessKm) ? <FactRow label="Over the allowance" value={distanceText(excessKm, units)} /> : null}
      {above0(excessFeeMinor) ? (
        <FactRow label="Mileage fee" value={formatMoney(excessFeeMinor, comparison.currency)} note={rate ?? undefined} />
      ) : null}
    </FactList>
  );
}

function ConditionFacts({ comparison }: { comparison: TripComparison }) {
  // One choice sets the name and the figures together, so charge and fuel are not mixed: a battery
  // start of 80 with no end gives "Charge at return: Not recorded", even if fuel figures exist.
  const gauge = gaugeFigures(comparison);
  // Has three states: true is "Yes", false is "No", and anything else is "Not recorded", so a
  // missing answer is not presented as an undamaged car.
  const damage = comparison.damageReported;
  return (
    <FactList>
      <FactRow first label={`${gauge.name} at pickup`} value={levelLabel(gauge.start)} />
      <FactRow label={`${gauge.name} at return`} value={levelLabel(gauge.end)} />
      {gauge.delta !== null ? <FactRow strong label="Difference" value={deltaText(gauge.delta)} /> : null}
      <FactRow label="Left" value={comparison.cleanliness ? humanize(comparison.cleanliness) : NOT_RECORDED} />
      <FactRow label="Damage reported" value={damage === true ? "Yes" : damage === false ? "No" : NOT_RECORDED} />
    </FactList>
  );
}

function Notes({ notes }: { notes: TripComparison["notes"] | null | undefined }) {
  // Trimmed before the test, so a note of spaces counts as none. The card is left out when both
  // are empty, and one note alone is shown without a heading for the other.
  const atPickup = notes?.checkIn?.trim();
  const atReturn = notes?.checkOut?.trim();
  if (!atPickup && !atReturn) return null;
  return (
    <FormCard heading="NOTES">
      {atPickup ? <Note label="At pickup" text={atPickup} /> : null}
      {atReturn ? <Note label="At return" text={atReturn} /> : null}
    </FormCard>
  );
}

function Note({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.note}>
      <Text style={type.label}>{label}</Text>
      <Text style={type.body}>{text}</Text>
    </View>
  );
}

function PhotoPairs({ pairs }: { pairs: TripComparison["photoPairs"] | null | undefined }) {
  // Guards the rendering below against incomplete data: a value that is not an array becomes an
  // empty list, and null entries are dropped because reading their angle would throw. A pair with
  // only one photo is kept, and its other half becomes a placeholder.
  const list = Array.isArray(pairs) ? pairs.filter((pair) => pair !== null && typeof pair === "object") : [];
  return (
    <View style={styles.photos}>
      <Text accessibilityRole="header" style={type.eyebrow}>
        PHOTOS
      </Text>
      {list.length === 0 ? (
        <Text style={type.caption}>No photographs were recorded for this trip.</Text>
      ) : (
        <>
          <View style={[styles.columns, styles.columnHeads]}>
            <Text style={[type.label, styles.column]}>Pickup</Text>
            <Text style={[type.label, styles.column]}>Return</Text>
          </View>
          {list.map((pair, index) => {
            // The name is shared by the card's heading and both photo labels, as in "Rear at
            // pickup". The key below adds the index because an angle may be repeated or absent,
            // and the angle alone would then not be unique.
            const label = angleLabel(pair.angle);
            return (
              <Card key={`${index}-${pair.angle ?? ""}`} style={styles.pair}>
                <Text style={type.bodyStrong}>{label}</Text>
                <View style={styles.columns}>
                  <PairImage url={pair.checkIn?.url} label={`${label} at pickup`} />
                  <PairImage url={pair.checkOut?.url} label={`${label} at return`} />
                </View>
              </Card>
            );
          })}
        </>
      )}
    </View>
  );
}

/** One photo of a pair at 4:3, or the placeholder of a photo not taken. */
export function PairImage({ url, label }: { url: string | null | undefined; label: string }) {
  // The frame carries the name: the browser would read a labelled image twice, as a box and as its picture.
  return (
    <View accessible role="img" aria-label={url ? label : `${label}: not taken`} style={[styles.image, !url && styles.missing]}>
      {url ? (
        <Image source={{ uri: url }} resizeMode="cover" accessibilityIgnoresInvertColors style={StyleSheet.absoluteFill} />
      ) : (
        <Text style={type.caption}>Not taken</Text>
      )}
    </View>
  );
}

/**
 * Headings and photos share the equal-width columns, which keeps pickup on the left and return on
 * the right. A photo fills its frame absolutely, so the frame's 4:3 ratio sets the size, with or
 * without a picture, and its hidden overflow clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  failedBack: { paddingHorizontal: spacing.lg },
  heading: { gap: spacing.xs },
  note: { gap: spacing.xs },
  photos: { gap: spacing.md },
  columns: { flexDirection: "row", gap: spacing.sm },
  column: { flex: 1 },
  // In line with the photos inside the cards.
  columnHeads: { paddingHorizontal: spacing.lg },
  pair: { gap: spacing.sm },
  image: { flex: 1, aspectRatio: 4 / 3, borderRadius: radius.sm, backgroundColor: colors.surfaceSunk, overflow: "hidden" },
  missing: { alignItems: "center", justifyContent: "center" },
});
