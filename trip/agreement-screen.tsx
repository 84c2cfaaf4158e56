/*
 * Loads the agreement of the trip named by the route's id and lays it out as a scrolling page. The
 * id passes through the account gate to the inner page, which asks useTripRecord for the record
 * and picks between waiting text, an error with a retry, and the agreement. It only reads; nothing
 * here records acceptance.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { getAgreement } from "@/listing/bookings-api";
import { TripAccountGate } from "@/trip/trip-account-gate";
import { TripPageFrame, TripScroll, TripWaiting } from "@/trip/trip-page";
import { useTripRecord } from "@/trip/use-trip-record";
import { Card, ErrorState, colors, spacing, type } from "@/ui";

/** The trip agreement, for reading; it is accepted at check-in. */
export function AgreementScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripPageFrame>
      <TripAccountGate>
        <AgreementPage id={id} />
      </TripAccountGate>
    </TripPageFrame>
  );
}

function AgreementPage({ id }: { id: string | undefined }) {
  // The id may be undefined; then nothing is requested and the page stays on its waiting text.
  const { data: agreement, error: message, reload } = useTripRecord(
    id,
    getAgreement,
    "The trip agreement could not be loaded.",
  );

  // Data is tested before the message, so an agreement already in hand stays on screen even if a
  // message is set too.
  if (!agreement) {
    if (message) return <ErrorState title="We could not load the agreement" message={message} onRetry={reload} />;
    return <TripWaiting text="Loading the agreement" />;
  }
  // Anything but an array becomes an empty list, so the map below cannot throw and the title still
  // shows.
  const sections = Array.isArray(agreement.sections) ? agreement.sections : [];
  return (
    <TripScroll>
      <View style={styles.heading}>
        <Text style={type.eyebrow}>{`VERSION ${agreement.version ?? ""}`.trim()}</Text>
        <Text accessibilityRole="header" style={type.display}>
          {agreement.title}
        </Text>
      </View>
      <Card>
        {sections.map((section, index) => (
          <View key={section.heading ?? index} style={[styles.section, index > 0 && styles.ruled]}>
            <Text accessibilityRole="header" style={type.bodyStrong}>
              {section.heading}
            </Text>
            <Text style={type.body}>{section.body}</Text>
          </View>
        ))}
      </Card>
    </TripScroll>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xs },
  section: { gap: spacing.xs },
  ruled: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
});
