/*
 * Shows where the pickup happens and adapts the card to its kind. The texts are derived from the
 * booking on each render, while the capabilities decide whether directions are offered and which
 * caption stands in for a missing address. The only state kept here belongs to the directions
 * button: whether a maps app is being opened, and the message if that failed. Flight details are
 * opened by the parent through a callback.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Booking } from "@/listing/booking-types";
import { openDirections } from "@/trip/device-links";
import { pickupKindLabel, pickupTitle, tripMoment } from "@/trip/trip-display";
import { BUCKET_STATUSES, type TripCapabilities } from "@/trip/trip-rules";
import { Button, Card, FormError, colors, minTouch, spacing, type, type IconName } from "@/ui";

type TripPlaceProps = {
  booking: Booking;
  caps: TripCapabilities;
  onOpenFlight: () => void;
};

/**
 * Rejects null, NaN and infinities but keeps 0, which is a valid latitude or longitude and would
 * be lost in a plain truthiness test.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The pickup pin, else the car's; null without either. */
function pinOf(booking: Booking): { lat: number; lng: number } | null {
  // Both halves must be present, so a latitude from the pickup is never paired with a longitude
  // from the car.
  if (isNumber(booking.pickupLat) && isNumber(booking.pickupLng)) return { lat: booking.pickupLat, lng: booking.pickupLng };
  const { lat, lng } = booking.vehicle ?? {};
  return isNumber(lat) && isNumber(lng) ? { lat, lng } : null;
}

/** The pickup card: where, how to get there, the flight or ship, and a return elsewhere. */
export function TripPlace({ booking, caps, onOpenFlight }: TripPlaceProps) {
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const title = pickupTitle(booking);
  const kindLabel = pickupKindLabel(booking.pickupKind);
  // Only a null or undefined pickup address falls back to the car's address line.
  const address = booking.pickupAddress ?? booking.vehicle?.addressLine ?? "";
  // A trip that is over or cancelled promises nothing about its address.
  const isOver = !!booking.status && BUCKET_STATUSES.past.includes(booking.status);
  const lands = tripMoment(booking.flightArrivalAt, booking.timezone);
  const allAboard = tripMoment(booking.allAboardAt, booking.timezone);

  // The last error is cleared before the attempt, so an old failure does not stay on screen while
  // the button shows it is loading. A false result from the opener becomes the message under the
  // button.
  const directions = async () => {
    const pin = pinOf(booking);
    if (!pin) return;
    setError(null);
    setOpening(true);
    const opened = await openDirections(pin.lat, pin.lng, title);
    setOpening(false);
    if (!opened) setError("No maps app on this phone could open the pickup pin.");
  };

  // A missing name leaves no stray separator, and with neither name the text is empty, which hides
  // the cruise block even if an all-aboard time is known.
  const cruise = [booking.cruiseLine, booking.cruiseShip].filter((part) => !!part).join(" · ");
  // A missing return field means "same as pickup", so it never counts as a difference. Two airport
  // kinds with different addresses do count, and since the address alone can differ, the block's
  // title falls back to the pickup kind.
  const returnElsewhere =
    (!!booking.returnKind && booking.returnKind !== booking.pickupKind) ||
    (!!booking.returnAddress && booking.returnAddress !== booking.pickupAddress);

  // The title may itself be the kind's label when the place has no name, so the label line is
  // skipped then; otherwise "Cruise port" would appear twice. An airport pickup keeps its block
  // without a flight number, so the flight screen stays within reach.
  return (
    <Card style={styles.card}>
      <View style={styles.lines}>
        <Text style={type.eyebrow}>PICKUP</Text>
        <Text style={type.title}>{title}</Text>
        {kindLabel && kindLabel !== title ? <Text style={type.caption}>{kindLabel}</Text> : null}
      </View>
      {address ? (
        <Text style={type.body}>{address}</Text>
      ) : caps.addressRevealed ? (
        <Text style={type.caption}>The host shares the meeting point in your messages.</Text>
      ) : isOver ? null : (
        <Text style={type.caption}>The exact address is shared once the trip is confirmed.</Text>
      )}
      {caps.directions ? (
        <Button label="Get directions" variant="secondary" icon="navigation" loading={opening} onPress={() => void directions()} />
      ) : null}
      <FormError message={error} />
      {booking.pickupKind === "AIRPORT" ? (
        <Block icon="send" title={booking.flightNumber ? `Flight ${booking.flightNumber}` : "No flight on this booking"}>
          {lands ? <Text style={type.caption}>{`Lands ${lands}`}</Text> : null}
          <Pressable
            onPress={onOpenFlight}
            accessibilityRole="button"
            hitSlop={{ top: 12, bottom: 12 }}
            style={styles.plainButton}
          >
            <Text style={styles.plainLabel}>Flight details</Text>
          </Pressable>
        </Block>
      ) : null}
      {booking.pickupKind === "CRUISE_PORT" && cruise ? (
        <Block icon="anchor" title={cruise}>
          {allAboard ? <Text style={type.caption}>{`All aboard ${allAboard}`}</Text> : null}
        </Block>
      ) : null}
      {returnElsewhere ? (
        <Block icon="corner-down-left" title={`Return: ${pickupKindLabel(booking.returnKind || booking.pickupKind)}`}>
          {booking.returnAddress ? <Text style={type.caption}>{booking.returnAddress}</Text> : null}
        </Block>
      ) : null}
    </Card>
  );
}

/**
 * The top hairline separates a block from what stands above it; children may be null, leaving just
 * the icon and title.
 */
function Block({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  return (
    <View style={styles.block}>
      <Feather name={icon} size={18} color={colors.textMuted} style={styles.blockIcon} />
      <View style={styles.lines}>
        <Text style={type.bodyStrong}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The plain button is 20 under the minimum touch height, and its hit slop of 12 above and 12 below
 * adds 24, so the touch area ends 4 over the minimum. Change either figure only together with the
 * other.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  lines: { flex: 1, gap: 2 },
  block: {
    flexDirection: "row",
    gap: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  blockIcon: { marginTop: 2 },
  plainButton: { alignSelf: "flex-start", minHeight: minTouch - 20, justifyContent: "center", marginTop: spacing.xs },
  plainLabel: { ...type.bodyStrong, fontSize: 14, textDecorationLine: "underline" },
});
