/*
 * Shows the guest the pickup form, collects photos, readings, keys and consent, and sends them as
 * one check-in. CheckInPage owns the state and hands TripShell two functions, body and footer,
 * that draw from the booking the shell has loaded. Both depend on missing(), directly or through
 * submit(), so the footer's list, its button and the final guard follow one rule. The entries and
 * the sending come from useStageEntries, while the agreement and its acceptance are held here. A
 * trip that already has a check-in, or cannot have one now, gets a banner instead of the form.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { currentFix } from "@/core/platform/location";
import { useSession } from "@/core/use-session";
import { odometerToKm } from "@/format/units";
import type { Booking, TripAgreement } from "@/listing/booking-types";
import { getAgreement } from "@/listing/bookings-api";
import { missingPhotos } from "@/trip/condition-photo-set";
import { digitsOnly, gaugeName, levelFields, odometerHint, stillNeeded } from "@/trip/readings";
import { isElectric, tripMoment } from "@/trip/trip-display";
import { ConditionPhotos, FormCard, KeysChip, LevelChips, NotesField, OdometerField, StageDone, StageFooter } from "@/trip/trip-record-form";
import type { NewTripCheckIn } from "@/trip/trip-records";
import { tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { checkIn } from "@/trip/trips-api";
import { useTripRecord } from "@/trip/use-trip-record";
import { useStageEntries } from "@/trip/use-stage-entries";
import { Banner, Button, Sheet, spacing, type } from "@/ui";

/** Whether the trip read back holds the record a lost answer may have made. */
const checkedIn = (trip: Booking | null | undefined) => !!trip?.checkIn;

/** Where the guest starts the trip at pickup. */
export function CheckInScreen() {
  // The id can be undefined when the route lacks it, and it is passed on that way for the page's
  // hooks and shell to deal with.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <CheckInPage id={id} />
    </TripActionFrame>
  );
}

/**
 * Belongs to a send whose outcome is unknown. After a plain refusal the entries are free again and
 * this promise would not hold.
 */
const HELD_NOTE = "Your entries are locked as they were sent, so pressing Start trip again cannot record the check-in twice.";

// The form lives here, above the shell, so the booking's reload on each focus keeps every entry.
function CheckInPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { units } = useSession();
  // checkIn is the request that sends the record, and checkedIn lets the hook judge from a
  // reloaded booking whether a check-in with a lost answer was kept.
  const entries = useStageEntries(id, "CHECK_IN", checkIn, "The trip could not be started. Try again.", checkedIn);
  const { earlier, sent, reading, level, keys } = entries;
  const agreement = useTripRecord(id, getAgreement, "The trip agreement could not be loaded.");
  const [sheetOpen, setSheetOpen] = useState(false);
  // Consent is kept apart from the stage entries, and set by the sheet's button alone; opening or
  // closing the sheet leaves it as it was.
  const [accepted, setAccepted] = useState(false);

  // The order here is the order in which the footer names the items. The car's kind is a parameter
  // because the booking is known only inside the callbacks, and it decides whether the text says
  // fuel or charge. With five photos and nothing else, the list starts "photos (5 of 6), the
  // odometer reading".
  const missing = (electric: boolean) =>
    stillNeeded([
      missingPhotos(earlier, entries.taken),
      reading === null && "the odometer reading",
      level === null && `the ${gaugeName(electric)}`,
      !keys && "the keys in hand",
      !accepted && "the agreement",
    ]);

  // Everything is checked again before sending, so this does not depend on the button having been
  // disabled.
  const submit = (booking: Booking, reload: () => Promise<void>) => {
    const electric = isElectric(booking);
    const terms = agreement.data;
    const gauge = level === null ? null : levelFields(electric, level);
    // Reading and level are compared with null because zero is a valid value that a truthiness
    // test would drop. The later conditions also narrow the types for build.
    if (missing(electric).length > 0 || !terms || reading === null || !gauge) return;
    // Passed on as a function so that the position is read at sending time, and so that a repeat
    // after a lost answer can reuse the first result instead of building a second one.
    const build = async (): Promise<NewTripCheckIn> => {
      // A missing position does not stop the check-in; lat and lng then become null.
      const fix = await currentFix();
      return {
        odometer: odometerToKm(reading, units),
        ...gauge,
        notes: entries.notes.trim() || null,
        agreementAccepted: true,
        agreementVersion: terms.version,
        keyHandoff: true,
        lat: fix?.lat ?? null,
        lng: fix?.lng ?? null,
      };
    };
    // The promise is left unawaited because the outcome arrives elsewhere: onSent leaves the
    // screen after success, and reload fetches the booking again when the answer was lost.
    void sent.send(booking.id, build, { onSent: () => router.back(), reload });
  };

  const body = (booking: Booking) => {
    const back = { label: "Back to the trip", onPress: () => router.back() };
    // Tested before the capabilities, because a trip already checked in would otherwise be told
    // that check-in is not available.
    const done = booking.checkIn;
    if (done != null) {
      return <StageDone record={done} title="Checked in" zone={booking.timezone} units={units} place="pickup" action={back} />;
    }
    const caps = tripCapabilities(booking);
    // Two cases end here: a trip that is merely early, which is given the opening hint in the
    // booking's own zone, and one whose state rules check-in out.
    if (!caps.checkIn) {
      return (
        <Banner
          tone="info"
          icon="clock"
          title={caps.checkInLater ? "Check-in is not open yet" : "Check-in is not available"}
          body={
            caps.checkInLater
              ? `It opens one hour before pickup, ${tripMoment(booking.startAt, booking.timezone)}.`
              : "This trip is not in a state that can be checked in."
          }
          action={back}
        />
      );
    }
    const electric = isElectric(booking);
    return (
      <>
        <Text style={type.body}>
          Walk around the car and photograph it as you find it. The photos are the record if anything is questioned later.
        </Text>
        <ConditionPhotos tripId={id} stage="CHECK_IN" earlier={earlier} onChange={entries.setTaken} />
        <FormCard heading="READINGS">
          <OdometerField
            entries={entries}
            units={units}
            placeholder="0"
            hint={odometerHint(units)}
            error={digitsOnly(entries.odometer, reading)}
          />
          <LevelChips entries={entries} electric={electric} />
          <NotesField
            entries={entries}
            placeholder="Existing scratches, a warning light, anything the host should know"
            hint="Optional. Kept with the check-in record."
          />
        </FormCard>
        <FormCard heading="KEYS AND AGREEMENT">
          <KeysChip entries={entries} offLabel="I have the keys" onLabel="Keys in hand" />
          <AgreementState
            agreement={agreement.data}
            error={agreement.error}
            accepted={accepted}
            onOpen={() => setSheetOpen(true)}
            onRetry={agreement.reload}
          />
        </FormCard>
        {agreement.data ? (
          <AgreementSheet
            agreement={agreement.data}
            visible={sheetOpen}
            accepted={accepted}
            onAccept={() => {
              // The same handler serves the button when it reads Close after acceptance; setting
              // true again changes nothing, and the sheet shuts.
              setAccepted(true);
              setSheetOpen(false);
            }}
            onClose={() => setSheetOpen(false)}
          />
        ) : null}
      </>
    );
  };

  const footer = (booking: Booking, reload: () => Promise<void>) => {
    // Uses the same rule as the body, so the Start trip button does not appear under a banner.
    if (!tripCapabilities(booking).checkIn) return null;
    const items = missing(isElectric(booking));
    return (
      <StageFooter
        sent={sent}
        heldNote={HELD_NOTE}
        missing={items}
        label="Start trip"
        enabled={items.length === 0 && agreement.data !== null}
        onPress={() => submit(booking, reload)}
      />
    );
  };

  return (
    <TripShell id={id} title="Start the trip" footer={footer}>
      {body}
    </TripShell>
  );
}

/**
 * A null agreement with no error means it is still loading, and a null agreement with an error
 * means the load failed.
 */
type AgreementStateProps = {
  agreement: TripAgreement | null;
  error: string | null;
  accepted: boolean;
  onOpen: () => void;
  onRetry: () => void;
};

function AgreementState({ agreement, error, accepted, onOpen, onRetry }: AgreementStateProps) {
  // The order of the branches matters: acceptance comes first, so an error from a later load
  // cannot hide consent already given.
  if (accepted && agreement) {
    return (
      <Banner
        tone="go"
        title="Agreement accepted"
        body={agreement.version != null ? `Version ${agreement.version}.` : undefined}
        action={{ label: "Read it again", onPress: onOpen }}
      />
    );
  }
  // The error is shown only while there is no agreement to read; a copy in hand stays usable.
  if (error && !agreement) {
    return (
      <Banner tone="stop" title="The agreement could not be loaded" body={error} action={{ label: "Try again", onPress: onRetry }} />
    );
  }
  return (
    <Button
      variant="secondary"
      icon="file-text"
      label={agreement ? "Read and accept the agreement" : "Loading the agreement"}
      disabled={!agreement}
      onPress={onOpen}
    />
  );
}

/**
 * onAccept runs from the footer button under either label, while onClose is for dismissing the
 * sheet without consent.
 */
type AgreementSheetProps = {
  agreement: TripAgreement;
  visible: boolean;
  accepted: boolean;
  onAccept: () => void;
  onClose: () => void;
};

/** The agreement to read; only its own button accepts it. */
function AgreementSheet({ agreement, visible, accepted, onAccept, onClose }: AgreementSheetProps) {
  // An answer without a proper list of sections still opens as a sheet with its title and button,
  // instead of failing in map.
  const sections = Array.isArray(agreement.sections) ? agreement.sections : [];
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={`VERSION ${agreement.version ?? ""}`.trim()}
      title={agreement.title || "Trip agreement"}
      footer={<Button label={accepted ? "Close" : "Accept the agreement"} onPress={onAccept} />}
    >
      {sections.map((section, index) => (
        <View key={`${index}-${section?.heading ?? ""}`} style={styles.section}>
          <Text style={type.bodyStrong}>{section?.heading}</Text>
          <Text style={type.body}>{section?.body}</Text>
        </View>
      ))}
    </Sheet>
  );
}

/**
 * The bottom margin separates one agreement section from the next, and the gap sets the heading
 * off from its text.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.xs, marginBottom: spacing.lg },
});
