/*
 * Draws the first checkout step from props alone: the car with its times, the rows of handover
 * choices, and the inputs that the selected choice calls for. It keeps no state, so a press or an
 * edit goes out through a callback and shows up once the parent passes new props. The selected
 * `delivery` decides which inputs appear, so picking another row swaps what stands under the list.
 * `choiceTexts` words each row, and `tripMoment` puts both times in the market's zone.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { ChoiceRow, FactRow, Step } from "@/checkout/checkout-rows";
import type { Cruise } from "@/checkout/checkout-rules";
import { tripMoment } from "@/checkout/trip-moment";
import { deliveryFeeLabel, deliveryNotes, deliveryTitle, needsAddress } from "@/listing/delivery-text";
import type { DeliveryOption, Listing } from "@/listing/normalise-listing";
import { Button, Card, Field, colors, radius, spacing, type } from "@/ui";

/**
 * The inputs are controlled: text handed to `onAddress`, `onFlightNumber` or `onCruise` has to
 * come back through the matching prop, or the next render still carries the old value.
 */
export type TripStepProps = {
  listing: Listing;
  /**
   * An instant, as is `endAt`. Both are shown in the zone of the listing's market, which the
   * caller does not choose separately.
   */
  startAt: string;
  endAt: string;
  choices: DeliveryOption[];
  /**
   * Matched to `choices` by id, not by object, so a copy with the same id still marks its row. The
   * inputs and the per-kilometre note read this option directly, not the row.
   */
  delivery: DeliveryOption;
  onChooseDelivery: (id: string) => void;
  /**
   * Shown only while `needsAddress(delivery)` holds. Switching to another option hides the input
   * but clears nothing here; the text stays with the parent.
   */
  address: string;
  onAddress: (text: string) => void;
  flightNumber: string;
  onFlightNumber: (text: string) => void;
  /**
   * `onCruise` receives a whole cruise with one field replaced: from line "A" and an empty ship,
   * entering "B" as the ship gives line "A", ship "B". The copy starts from this prop, so each
   * result must be passed back in before the next edit, or that edit drops the earlier one.
   */
  cruise: Cruise;
  onCruise: (cruise: Cruise) => void;
  onChangeDates: () => void;
  /** The trip's own price (`tripPriceOf`), against which a fee may be waived; null before a price. */
  tripPriceMinor?: number | null;
  /** The choices cannot change right now. */
  locked?: boolean;
  /** Why they cannot change, shown under them. */
  lockNote?: string | null;
};

const HOST_PICKUP = "PICKUP_AT_HOST";

/**
 * Returns the `title`, `subtitle` and `value` that are spread straight into `ChoiceRow`, so these
 * keys have to keep the names of its props.
 */
function choiceTexts(option: DeliveryOption, listing: Listing, tripPriceMinor: number | null) {
  const { currency } = listing;
  if (option.kind === HOST_PICKUP) {
    // `||` lets an empty city fall back to the market's name, which `??` would not do. The trip
    // price is left out of this fee label; only the other kinds pass it on.
    return {
      title: `Pick up from the host · ${listing.city || listing.market.name}`,
      subtitle: "The exact address is shared once the booking is confirmed.",
      value: deliveryFeeLabel(option, currency),
    };
  }
  return {
    title: deliveryTitle(option),
    subtitle: deliveryNotes(option, currency),
    value: deliveryFeeLabel(option, currency, tripPriceMinor),
  };
}

/** Step 1: the car, the trip's times and how the car is handed over. */
export function TripStep(props: TripStepProps) {
  // The defaults turn an omitted prop into null or false. `locked` and `lockNote` work separately:
  // the note shows whenever it has text, while `locked` alone turns off the rows and inputs. The
  // dates button reads neither.
  const { listing, delivery, cruise, onCruise, tripPriceMinor = null, locked = false, lockNote = null } = props;
  const zone = listing.market.timezone;
  // An empty photo list gives undefined instead of throwing, and the card then draws a bare box in
  // the same `thumb` style, so the texts beside it keep their place.
  const photo = listing.photos[0]?.url;
  return (
    <View>
      <Step index={1} total={3} title="Your trip" note={`Times are ${listing.market.name} time.`} />
      <Card style={styles.car}>
        <View style={styles.carHead}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.thumb} accessibilityIgnoresInvertColors />
          ) : (
            <View style={styles.thumb} />
          )}
          <View style={styles.carTexts}>
            <Text numberOfLines={2} style={type.bodyStrong}>
              {listing.title}
            </Text>
            <Text style={type.caption}>{`Hosted by ${listing.host.displayName}`}</Text>
          </View>
        </View>
        <View>
          <FactRow label="Pickup" value={tripMoment(props.startAt, zone)} data />
          <FactRow label="Return" value={tripMoment(props.endAt, zone)} data last />
        </View>
        <Button
          label="Change dates"
          icon="calendar"
          variant="ghost"
          compact
          onPress={props.onChangeDates}
          accessibilityHint="Goes back to the car to pick other dates"
        />
      </Card>
      <Text style={styles.label}>WHERE YOU COLLECT THE CAR</Text>
      <Card padded={false}>
        {props.choices.map((option, index) => (
          <ChoiceRow
            key={option.id}
            {...choiceTexts(option, listing, tripPriceMinor)}
            selected={option.id === delivery.id}
            onPress={() => props.onChooseDelivery(option.id)}
            disabled={locked}
            first={index === 0}
          />
        ))}
      </Card>
      {lockNote ? <Text style={[type.caption, styles.gap]}>{lockNote}</Text> : null}
      {delivery.perKmFeeMinor > 0 ? (
        <Text style={[type.caption, styles.gap]}>
          The app sends no map pin, so the price carries the flat part of this fee only; the per-kilometre part is not
          charged.
        </Text>
      ) : null}
      <View style={styles.fields}>
        {needsAddress(delivery) ? (
          <Field
            label="Delivery address"
            placeholder="Hotel or street address, and a landmark if it helps"
            value={props.address}
            onChangeText={props.onAddress}
            maxLength={240}
            autoCapitalize="words"
            editable={!locked}
            hint="Shared with the host only, and only for this trip."
          />
        ) : null}
        {delivery.kind === "AIRPORT" ? (
          <Field
            label="Flight number"
            placeholder="e.g. BW 415"
            value={props.flightNumber}
            onChangeText={props.onFlightNumber}
            maxLength={16}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!locked}
            hint="So the host can meet the flight, delayed or not. Optional."
          />
        ) : null}
        {delivery.kind === "CRUISE_PORT" ? (
          <>
            <Field
              label="Cruise line"
              value={cruise.line}
              onChangeText={(line) => onCruise({ ...cruise, line })}
              maxLength={120}
              autoCapitalize="words"
              editable={!locked}
              hint="Optional."
            />
            <Field
              label="Ship"
              value={cruise.ship}
              onChangeText={(ship) => onCruise({ ...cruise, ship })}
              maxLength={120}
              autoCapitalize="words"
              editable={!locked}
              hint="The host plans the handover around the ship's all-aboard time. Optional."
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  car: { gap: spacing.md },
  carHead: { flexDirection: "row", gap: spacing.md, alignItems: "center" },
  thumb: { width: 88, height: 66, borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  carTexts: { flex: 1, gap: spacing.xs },
  label: { ...type.label, marginTop: spacing.xl, marginBottom: spacing.sm },
  gap: { marginTop: spacing.sm },
  fields: { gap: spacing.lg, marginTop: spacing.lg },
});
