import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Booking } from "@/listing/booking-types";
import { TripAccountGate } from "@/trip/trip-account-gate";
import { vehicleTitle } from "@/trip/trip-display";
import { TripPageFrame, TripScroll, TripWaiting } from "@/trip/trip-page";
import { useTrip } from "@/trip/use-trip";
import { ErrorState, colors, spacing, type } from "@/ui";

export type TripScreenProps = {
  /** The booking id from the route; may be missing. */
  id: string | undefined;
  /** Shown in place of the car's title above the page title. */
  eyebrow?: string;
  title: string;
  /** The page body, drawn afresh on every render from the latest booking. */
  children: (booking: Booking, reload: () => Promise<void>) => ReactNode;
  /** The content of a bar fixed under the page. */
  footer?: (booking: Booking, reload: () => Promise<void>) => ReactNode;
};

/** The page of a trip action under the stack's header, shown to a signed-in guest only. */
export function TripActionFrame({ children }: { children: ReactNode }) {
  return (
    <TripPageFrame>
      <TripAccountGate>{children}</TripAccountGate>
    </TripPageFrame>
  );
}

/** The page shell of a trip action: loads the booking on every focus and draws its heading. */
export function TripScreen(props: TripScreenProps) {
  return (
    <TripActionFrame>
      <TripShell {...props} />
    </TripActionFrame>
  );
}

/**
 * `TripScreen` without its frame, for a screen that keeps its form above the
 * shell inside `TripActionFrame`: the form then belongs to the signed-in account.
 */
export function TripShell({ id, eyebrow, title, children, footer }: TripScreenProps) {
  const { booking, error, reload } = useTrip(id);
  if (!booking) {
    if (error) return <ErrorState title="We could not load this trip" message={error} onRetry={() => void reload()} />;
    return <TripWaiting text="Loading your trip" />;
  }
  const heading = [(eyebrow ?? vehicleTitle(booking)).toUpperCase(), booking.reference].filter(Boolean).join(" / ");
  return (
    <TripScroll footer={footer ? <View style={styles.footer}>{footer(booking, reload)}</View> : undefined}>
      <View style={styles.heading}>
        <Text style={type.eyebrow}>{heading}</Text>
        <Text accessibilityRole="header" style={type.display}>
          {title}
        </Text>
      </View>
      {children(booking, reload)}
    </TripScroll>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xs },
  footer: {
    backgroundColor: colors.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
    padding: spacing.lg,
  },
});
