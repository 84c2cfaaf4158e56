/*
 * Shows the claims already on a booking and, where the trip's state allows it, a form that opens a
 * new one. TripShell supplies the loaded booking and a reload function to a render function, while
 * the entries live in the page component around it. From the trip, the clock and the entries the
 * page derives the incident time and a list of what is missing, and that list gates the send
 * button. Sending goes through a held write: while an answer is lost the form is locked and the
 * same claim can be repeated. Once the claim is accepted, a banner replaces the form and the
 * booking is loaded again.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Booking, BookingClaim } from "@/listing/booking-types";
import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import { ChoiceChips } from "@/trip/choice-chips";
import { CLAIM_TYPE_OPTIONS, EVIDENCE_ANGLES, STATEMENT_MAX, STATEMENT_MIN, claimEvidence } from "@/trip/claim-vocabulary";
import { openClaim, type NewClaim, type OpenedClaim } from "@/trip/claims-api";
import { DataField } from "@/trip/data-field";
import { INCIDENT_PATTERN, incidentTimeStart, readIncidentTime, type IncidentTime } from "@/trip/incident-time";
import { PhotoCapture } from "@/trip/photo-capture";
import { RecordCard } from "@/trip/record-card";
import { tripMoment } from "@/trip/trip-display";
import { RecordFooter } from "@/trip/trip-record-form";
import { humanize, tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { useHeldWrite } from "@/core/use-held-write";
import { useTripAction } from "@/trip/use-trip-action";
import { Banner, Card, Field, spacing, type } from "@/ui";

/** Where the guest opens a damage or incident claim on the trip, and sees the claims already opened. */
export function ReportScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <ReportPage id={id} />
    </TripActionFrame>
  );
}

const OPEN_FAILED = "The claim could not be opened. Try again.";
/**
 * Shown only while a claim is held. The statement relies on the repeat going out with the same
 * body and the same key, so the inputs must stay locked for as long as this is visible.
 */
const HELD_NOTE = "Your claim may have reached Kestavin. Sending it again sends the same claim, so it cannot open a second one.";

/**
 * An empty time gets no message here, because the list of missing items already names it. Only
 * text that was typed and cannot be used is an error of the field.
 */
function timeError(time: IncidentTime): string | null {
  if (time.state === "invalid") return `Use the form ${INCIDENT_PATTERN}.`;
  return time.state === "future" ? "That is in the future." : null;
}

/**
 * The items come out in the order of the fields on the form. A time adds at most one of its two
 * entries, so a future time is not also reported as absent.
 */
function missingItems(type: string | null, time: IncidentTime, statement: string): string[] {
  const missing: string[] = [];
  if (!type) missing.push("what kind of issue");
  if (time.state === "future") missing.push("a time that is not in the future");
  else if (time.state !== "valid") missing.push("when it happened");
  // Measured after trimming, as the statement is sent trimmed; spaces cannot make up the minimum.
  if (statement.trim().length < STATEMENT_MIN) missing.push("what happened, in at least a sentence");
  return missing;
}

// The form lives above the shell, so the booking's reload on each focus keeps every entry.
function ReportPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const claim = useHeldWrite<NewClaim>();
  const [claimType, setClaimType] = useState<string | null>(null);
  // Untyped, the time starts from the trip as loaded, against the clock of the screen's opening.
  const [typedTime, setTime] = useState<string | null>(null);
  // The initializer runs once, on the first render, so an untyped time stays at the minute the
  // page was opened instead of moving on with each redraw.
  const [openedAt] = useState(() => Date.now());
  const [statement, setStatement] = useState("");
  const [photos, setPhotos] = useState<CapturedPhoto[]>([]);
  const { running, error, run } = useTripAction<"open">();
  // Disables the send button while a claim is on its way, so a second press cannot start another.
  const sending = running !== null;
  const [opened, setOpened] = useState<OpenedClaim | null>(null);

  // What was sent stays as it was while its answer is lost.
  const held = claim.held !== null;

  // Only null falls back to the start. A cleared field is an empty string, which must stay empty;
  // testing for falsy here would put the starting time back as soon as the guest deleted the text.
  const timeOf = (booking: Booking) => typedTime ?? incidentTimeStart(booking, openedAt);
  // Read against the clock at each redraw, so a time that was ahead becomes acceptable once it passes.
  const entries = (booking: Booking) => {
    const incident = readIncidentTime(timeOf(booking));
    return { incident, missing: missingItems(claimType, incident, statement) };
  };

  // Checks the entries again at the moment of the press, then runs the held write inside the trip
  // action that supplies the running flag and the error text. Returns without sending when
  // something is missing.
  const submit = (booking: Booking, reload: () => Promise<void>) => {
    const { incident, missing } = entries(booking);
    // The first two checks also narrow the types, so the claim built below has a kind that is not
    // null and an instant to convert.
    if (!claimType || incident.state !== "valid" || missing.length > 0) return;
    return run(
      "open",
      () =>
        claim.send(
          async () => ({
            type: claimType,
            description: statement.trim(),
            incidentAt: incident.at.toISOString(),
            evidence: photos.map(claimEvidence),
          }),
          {
            // Takes body and key from the held write, not from the form, so a repeat can send what
            // was sent the first time under its old key.
            post: (body, key) => openClaim(booking.id, body, key),
            done: async (opened) => {
              // Set before the reload is awaited, so the guest sees the confirmation at once and
              // the form is already gone while the booking is loading.
              setOpened(opened);
              // The new claim joins the list once the booking is loaded again.
              await reload();
            },
          },
        ),
      OPEN_FAILED,
    );
  };

  // A plain function that TripShell calls with the booking, not a component. It can use the page's
  // state directly, and nothing typed is lost when the shell draws its content again.
  const body = (booking: Booking, reload: () => Promise<void>) => {
    const back = { label: "Back to the trip", onPress: () => router.back() };
    // The booking's claims may be absent or contain empty entries. Either way the result is a list
    // that can be drawn, and an empty one hides the whole section.
    const claims = Array.isArray(booking.claims) ? booking.claims.filter((claim) => claim != null) : [];
    // Governs the form but not the list above it, so claims stay visible on a trip that cannot be
    // reported on yet.
    const canReport = tripCapabilities(booking).report;
    const { incident, missing } = entries(booking);
    return (
      <>
        {opened ? (
          <Banner
            tone="go"
            icon="check-circle"
            title={["Claim", opened.reference, "opened"].filter(Boolean).join(" ")}
            body="A claims agent reviews the photographs and statements from both sides and writes to you here and by email."
            action={back}
          />
        ) : null}
        {claims.length > 0 ? (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={type.eyebrow}>
              CLAIMS ON THIS TRIP
            </Text>
            {claims.map((claim, index) => (
              <ClaimCard key={claim.id ?? `claim-${index}`} claim={claim} zone={booking.timezone} />
            ))}
          </View>
        ) : null}
        {!canReport ? (
          <Banner
            tone="info"
            title="Issues are reported from check-in onwards"
            body="Before the trip starts, message the host or cancel from the trip page."
            action={back}
          />
        ) : opened ? null : (
          <>
            <Text style={type.body}>
              Say what happened as plainly as you can. Your pickup and return photographs are attached to the claim automatically.
            </Text>
            <Card style={styles.card}>
              <ChoiceChips
                label="What kind of issue"
                options={CLAIM_TYPE_OPTIONS}
                value={claimType}
                onChange={setClaimType}
                disabled={held}
              />
              <DataField
                label="When it happened"
                placeholder={INCIDENT_PATTERN}
                autoCapitalize="none"
                autoCorrect={false}
                hint="Year-month-day, then the time on a 24-hour clock, your phone's time."
                value={timeOf(booking)}
                onChangeText={setTime}
                editable={!held}
                error={timeError(incident)}
              />
              <Field
                label="What happened"
                multiline
                maxLength={STATEMENT_MAX}
                placeholder="Where you were, what you saw, who else was involved, what you did next"
                value={statement}
                onChangeText={setStatement}
                editable={!held}
              />
            </Card>
            <Card style={styles.card}>
              <PhotoCapture
                stage="CLAIM"
                kind="claims"
                angles={EVIDENCE_ANGLES}
                minRequired={0}
                onChange={setPhotos}
                locked={held}
              />
              <Text style={type.caption}>Photographs are optional but they decide most claims. Take as many of the four as apply.</Text>
            </Card>
            <RecordFooter
              error={error}
              heldNote={held ? HELD_NOTE : null}
              missing={missing}
              label="Open the claim"
              icon="alert-triangle"
              sending={sending}
              enabled={missing.length === 0 && !sending && !claim.spent}
              onPress={() => void submit(booking, reload)}
            />
          </>
        )}
      </>
    );
  };

  return (
    <TripShell id={id} title="Report an issue">
      {body}
    </TripShell>
  );
}

/**
 * Each part of the claim may be absent, so the card leaves out a missing description and shows an
 * empty title without a reference. The zone is the booking's, so the time reads as it did where
 * the car was.
 */
function ClaimCard({ claim, zone }: { claim: Partial<BookingClaim>; zone: string | null | undefined }) {
  // Gives nothing usable for a time that cannot be read, and the "Happened" line is then dropped
  // rather than shown broken.
  const happened = tripMoment(claim.incidentAt, zone);
  return (
    <RecordCard title={claim.reference ?? ""} status={claim.status}>
      <Text style={type.body}>{humanize(claim.type)}</Text>
      {claim.description ? <Text style={type.body}>{claim.description}</Text> : null}
      {happened ? <Text style={type.caption}>{`Happened ${happened}`}</Text> : null}
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  card: { gap: spacing.lg },
});
