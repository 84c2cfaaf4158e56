import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { currentFix } from "@/core/platform/location";
import { useSession } from "@/core/use-session";
import { formatOdometer, odometerToKm } from "@/format/units";
import type { Booking, TripAgreement } from "@/listing/booking-types";
import { getAgreement } from "@/listing/bookings-api";
import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import { missingPhotos } from "@/trip/condition-photo-set";
import { parseWholeNumber } from "@/trip/number-input";
import { digitsOnly, gaugeName, levelFields, odometerHint, stillNeeded } from "@/trip/readings";
import { isElectric, tripMoment } from "@/trip/trip-display";
import { ConditionPhotos, FormCard, KeysChip, LevelChips, NotesField, OdometerField, RecordFooter } from "@/trip/trip-record-form";
import type { NewTripCheckIn } from "@/trip/trip-records";
import { tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { checkIn } from "@/trip/trips-api";
import { useEarlierPhotos } from "@/trip/use-earlier-photos";
import { useTripRecord } from "@/trip/use-trip-record";
import { useTripRecordSend } from "@/trip/use-trip-record-send";
import { Banner, Button, Sheet, spacing, type } from "@/ui";

/** Where the guest starts the trip at pickup. */
export function CheckInScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <CheckInPage id={id} />
    </TripActionFrame>
  );
}

const HELD_NOTE = "Your entries are locked as they were sent, so pressing Start trip again cannot record the check-in twice.";

// The form lives here, above the shell, so the booking's reload on each focus keeps every entry.
function CheckInPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { units } = useSession();
  const earlier = useEarlierPhotos(id, "CHECK_IN");
  const agreement = useTripRecord(id, getAgreement, "The trip agreement could not be loaded.");
  const sent = useTripRecordSend(checkIn, "The trip could not be started. Try again.");
  const [taken, setTaken] = useState<CapturedPhoto[]>([]);
  const [odometer, setOdometer] = useState("");
  const [level, setLevel] = useState<string | null>(null);
  const [notes, setNotes] = useState("");
  const [keys, setKeys] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const reading = parseWholeNumber(odometer);
  // What was sent stays as it was while its answer is awaited or lost.
  const locked = sent.sending || sent.held;

  const missing = (electric: boolean) =>
    stillNeeded([
      missingPhotos(earlier, taken),
      reading === null && "the odometer reading",
      level === null && `the ${gaugeName(electric)}`,
      !keys && "the keys in hand",
      !accepted && "the agreement",
    ]);

  const submit = (booking: Booking, reload: () => Promise<void>) => {
    const electric = isElectric(booking);
    const terms = agreement.data;
    const gauge = level === null ? null : levelFields(electric, level);
    if (missing(electric).length > 0 || !terms || reading === null || !gauge) return;
    const build = async (): Promise<NewTripCheckIn> => {
      const fix = await currentFix();
      return {
        odometer: odometerToKm(reading, units),
        ...gauge,
        notes: notes.trim() || null,
        agreementAccepted: true,
        agreementVersion: terms.version,
        keyHandoff: true,
        lat: fix?.lat ?? null,
        lng: fix?.lng ?? null,
      };
    };
    void sent.send(booking.id, build, { onSent: () => router.back(), reload });
  };

  const body = (booking: Booking) => {
    const back = { label: "Back to the trip", onPress: () => router.back() };
    const done = booking.checkIn;
    if (done != null) {
      const km = typeof done.odometer === "number" ? done.odometer : null;
      return (
        <Banner
          tone="go"
          icon="check-circle"
          title={`Checked in ${tripMoment(done.at, booking.timezone)}`.trim()}
          body={km === null ? undefined : `Odometer ${formatOdometer(km, units)} at pickup.`}
          action={back}
        />
      );
    }
    const caps = tripCapabilities(booking);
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
        <ConditionPhotos tripId={id} stage="CHECK_IN" earlier={earlier} onChange={setTaken} />
        <FormCard heading="READINGS">
          <OdometerField
            units={units}
            placeholder="0"
            value={odometer}
            onChange={setOdometer}
            hint={odometerHint(units)}
            error={digitsOnly(odometer, reading)}
            disabled={locked}
          />
          <LevelChips electric={electric} value={level} onChange={setLevel} disabled={locked} />
          <NotesField
            value={notes}
            onChange={setNotes}
            placeholder="Existing scratches, a warning light, anything the host should know"
            hint="Optional. Kept with the check-in record."
            disabled={locked}
          />
        </FormCard>
        <FormCard heading="KEYS AND AGREEMENT">
          <KeysChip
            on={keys}
            offLabel="I have the keys"
            onLabel="Keys in hand"
            onToggle={() => setKeys((held) => !held)}
            disabled={locked}
          />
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
    if (!tripCapabilities(booking).checkIn) return null;
    const items = missing(isElectric(booking));
    return (
      <RecordFooter
        error={sent.error}
        heldNote={sent.held ? HELD_NOTE : null}
        missing={items}
        label="Start trip"
        sending={sent.sending}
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

type AgreementStateProps = {
  agreement: TripAgreement | null;
  error: string | null;
  accepted: boolean;
  onOpen: () => void;
  onRetry: () => void;
};

function AgreementState({ agreement, error, accepted, onOpen, onRetry }: AgreementStateProps) {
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

type AgreementSheetProps = {
  agreement: TripAgreement;
  visible: boolean;
  accepted: boolean;
  onAccept: () => void;
  onClose: () => void;
};

/** The agreement to read; only its own button accepts it. */
function AgreementSheet({ agreement, visible, accepted, onAccept, onClose }: AgreementSheetProps) {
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

const styles = StyleSheet.create({
  section: { gap: spacing.xs, marginBottom: spacing.lg },
});
