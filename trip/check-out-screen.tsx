/*
 * Collects what a guest reports when bringing a car back and sends it as one check-out record.
 * CheckOutPage holds the answers and hands TripShell two render functions, body and footer, which
 * read that same state for the booking they are given. The missing list ties them together: it
 * fills the footer, enables its button and is checked again by submit. A successful send replaces
 * this screen with the comparison of pickup and return. A booking that already has a check-out
 * shows that record instead of the form.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { Text } from "react-native";

import { currentFix } from "@/core/platform/location";
import { useSession } from "@/core/use-session";
import { formatOdometer, odometerFromKm, odometerToKm, type UnitSystem } from "@/format/units";
import type { Booking } from "@/listing/booking-types";
import { ChoiceChips } from "@/trip/choice-chips";
import { missingPhotos } from "@/trip/condition-photo-set";
import { digitsOnly, gaugeName, levelFields, odometerHint, stillNeeded } from "@/trip/readings";
import { isElectric } from "@/trip/trip-display";
import { ConditionPhotos, FormCard, KeysChip, LevelChips, NotesField, OdometerField, StageDone, StageFooter } from "@/trip/trip-record-form";
import type { NewTripCheckOut } from "@/trip/trip-records";
import { tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { checkOut } from "@/trip/trips-api";
import { useStageEntries } from "@/trip/use-stage-entries";
import { Banner, Field, type } from "@/ui";

/**
 * Taken from the request type, so a chip key that the record does not accept fails to compile.
 */
type Cleanliness = NewTripCheckOut["cleanliness"];

/**
 * The keys are what is sent; the labels are only this screen's wording, so DIRTY reads "Needs
 * cleaning" here.
 */
const CLEANLINESS: readonly { key: Cleanliness; label: string }[] = [
  { key: "CLEAN", label: "Clean" },
  { key: "ACCEPTABLE", label: "Acceptable" },
  { key: "DIRTY", label: "Needs cleaning" },
  { key: "SEVERE", label: "Heavily soiled" },
];

/**
 * These keys stay on this screen: submit turns the choice into a boolean by comparing it with
 * "damage", so renaming that key means changing the comparison and the hint too.
 */
const DAMAGE = [
  { key: "none", label: "No new damage" },
  { key: "damage", label: "Damage to report" },
];

const PARKING_LIMIT = 240;
const HELD_NOTE = "Your entries are locked as they were sent, so pressing End trip again cannot record the return twice.";

/** Whether the trip read back holds the record a lost answer may have made. */
const returned = (trip: Booking | null | undefined) => !!trip?.checkOut;

/** Where the guest returns the car and ends the trip. */
export function CheckOutScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <CheckOutPage id={id} />
    </TripActionFrame>
  );
}

/** The pickup odometer in kilometres, and as the guest reads it; none without a check-in reading. */
function pickupReading(booking: Booking, units: UnitSystem): { km: number; reading: number } | null {
  // Without a check-in the value is undefined, and the test below turns that, or a number that is
  // not finite, into null.
  const km = booking.checkIn?.odometer;
  // Both units are kept because they serve different steps: reading is compared with what the
  // guest types, while km is the floor for what is sent.
  return typeof km === "number" && Number.isFinite(km) ? { km, reading: odometerFromKm(km, units) } : null;
}

// The form lives here, above the shell, so the booking's reload on each focus keeps every entry.
function CheckOutPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { units } = useSession();
  const entries = useStageEntries(id, "CHECK_OUT", checkOut, "The return could not be recorded. Try again.", returned);
  const { earlier, sent, odometer, reading, level, keys, locked } = entries;
  // Null means unanswered, not a default, so the guest has to choose before the trip can end. The
  // chips cannot clear a choice, so once set it stays set.
  const [cleanliness, setCleanliness] = useState<Cleanliness | null>(null);
  // Holds a chip key rather than a boolean, so "none" counts as an answer and differs from null,
  // not yet asked.
  const [damage, setDamage] = useState<string | null>(null);
  const [parking, setParking] = useState("");

  // Back from the comparison leads to the trip, not here.
  const toComparison = (tripId: string) => router.replace({ pathname: "/trip/[id]/comparison", params: { id: tripId } });
  // Compares in the guest's own units, the ones shown on the form. An equal reading passes, an
  // empty one is left to the missing list, and without a pickup reading the floor is 0.
  const tooLow = (booking: Booking) => reading !== null && reading < (pickupReading(booking, units)?.reading ?? 0);

  // Gathers the gaps in words, with false where an answer is present. The odometer gives one entry
  // at most: with a pickup reading of 7,456, an empty field asks for the reading and 7,400 asks
  // for one at or above pickup. The level is tested against null, so a level of 0 would count as
  // answered. Parking and notes are optional and therefore absent.
  const missing = (booking: Booking) =>
    stillNeeded([
      missingPhotos(earlier, entries.taken),
      reading === null ? "the odometer reading" : tooLow(booking) && "an odometer reading at or above the pickup reading",
      level === null && `the ${gaugeName(isElectric(booking))}`,
      cleanliness === null && "how the car was left",
      damage === null && "whether there is damage",
      !keys && "the keys returned",
    ]);

  const submit = (booking: Booking, reload: () => Promise<void>) => {
    const gauge = level === null ? null : levelFields(isElectric(booking), level);
    // The footer already disables the button while something is missing; this repeats the rule at
    // the point of sending. The separate null tests are needed as well, because the compiler
    // cannot learn from an empty list that reading, gauge, cleanliness and damage are set inside
    // build.
    if (missing(booking).length > 0 || reading === null || !gauge || cleanliness === null || damage === null) return;
    // The floor for the converted reading. A pickup of 12,000 km reads as 7,456 mi, and 7,456 mi
    // converts back to about 11,999.3 km, so an unchanged odometer would otherwise be sent as
    // lower than at pickup.
    const pickupKm = pickupReading(booking, units)?.km ?? 0;
    // Passed on as a function, so the location is looked up when the sender calls it. Blank
    // parking or notes become null, as do the coordinates without a fix. keyReturned can be a
    // constant because missing holds the submission back until the keys are confirmed.
    const build = async (): Promise<NewTripCheckOut> => {
      const fix = await currentFix();
      return {
        // A reading that passed the check in miles may still round below the pickup's kilometres.
        odometer: Math.max(odometerToKm(reading, units), pickupKm),
        ...gauge,
        cleanliness,
        damageReported: damage === "damage",
        parkingLocation: parking.trim() || null,
        keyReturned: true,
        notes: entries.notes.trim() || null,
        lat: fix?.lat ?? null,
        lng: fix?.lng ?? null,
      };
    };
    // The promise is deliberately not awaited: success arrives through onSent, and the footer
    // reads the progress from the same sent object.
    void sent.send(booking.id, build, { onSent: () => toComparison(booking.id), reload });
  };

  const body = (booking: Booking) => {
    // Looked at before the trip rules, so a recorded return shows its record whether or not
    // check-out is still allowed.
    const done = booking.checkOut;
    if (done != null) {
      return (
        <StageDone
          record={done}
          title="Returned"
          zone={booking.timezone}
          units={units}
          place="return"
          action={{ label: "See pickup and return compared", onPress: () => toComparison(booking.id) }}
        />
      );
    }
    // The footer makes the same test, so this notice appears without an End trip button under it.
    if (!tripCapabilities(booking).checkOut) {
      return (
        <Banner
          tone="info"
          icon="clock"
          title="Check-out is not available"
          body="A car can only be returned while the trip is on the road."
          action={{ label: "Back to the trip", onPress: () => router.back() }}
        />
      );
    }
    const pickup = pickupReading(booking, units);
    const pickupText = pickup ? formatOdometer(pickup.km, units) : null;
    // A complaint about the typed characters comes first; the comparison with pickup is made only
    // when digitsOnly has none, and needs a pickup reading to quote.
    const readingError =
      digitsOnly(odometer, reading) ??
      (pickupText && tooLow(booking) ? `The return reading cannot be below the pickup reading of ${pickupText}.` : null);
    return (
      <>
        <Text style={type.body}>
          Park, then photograph the car as you leave it. The same six angles as at pickup, so the two sets can be compared side by
          side.
        </Text>
        <ConditionPhotos tripId={id} stage="CHECK_OUT" earlier={earlier} onChange={entries.setTaken} />
        <FormCard heading="READINGS">
          <OdometerField
            entries={entries}
            units={units}
            placeholder={pickup ? String(pickup.reading) : "0"}
            hint={pickupText ? `Pickup reading was ${pickupText}.` : odometerHint(units)}
            error={readingError}
          />
          <LevelChips entries={entries} electric={isElectric(booking)} />
        </FormCard>
        <FormCard heading="HOW YOU LEFT IT">
          <ChoiceChips
            label="Inside and out"
            options={CLEANLINESS}
            value={cleanliness}
            onChange={(key) => setCleanliness(key as Cleanliness)}
            disabled={locked}
          />
          <ChoiceChips
            label="Damage"
            options={DAMAGE}
            value={damage}
            onChange={setDamage}
            hint={damage === "damage" ? "After the return, open a claim from the trip page with photos and what happened." : undefined}
            disabled={locked}
          />
          <Field
            label="Where the car and keys are"
            value={parking}
            onChangeText={setParking}
            maxLength={PARKING_LIMIT}
            editable={!locked}
            placeholder="Bay 12 at the hotel car park, keys with the front desk"
            hint="Optional. Sent to the host with the return."
          />
          <KeysChip entries={entries} offLabel="I have returned the keys" onLabel="Keys returned" />
          <NotesField
            entries={entries}
            placeholder="Anything the host should know about the return"
            hint="Optional. Kept with the return record."
          />
        </FormCard>
      </>
    );
  };

  const footer = (booking: Booking, reload: () => Promise<void>) => {
    if (!tripCapabilities(booking).checkOut) return null;
    // Computed once per render, so the items listed and the enabled state of the button cannot
    // disagree.
    const items = missing(booking);
    return (
      <StageFooter
        sent={sent}
        heldNote={HELD_NOTE}
        missing={items}
        label="End trip"
        enabled={items.length === 0}
        onPress={() => submit(booking, reload)}
      />
    );
  };

  return (
    <TripShell id={id} title="Return the car" footer={footer}>
      {body}
    </TripShell>
  );
}
