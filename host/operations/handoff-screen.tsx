/*
 * Shows one trip's pickup or return to the host and lets them confirm it. The route's id and stage
 * drive a load of the booking, plus a comparison for a return with both records, and the matching
 * record view, photos and help row are drawn from the result. A press goes through act into a held
 * write that keeps its key while the answer is unknown. Success reloads the handover, so what the
 * screen shows as done comes from the server and not from local state.
 */
import { Stack, useLocalSearchParams, useRouter, type Href } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { outcomeUnknown } from "@/core/keyed-mutation";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import { acknowledgeReturn, confirmCheckIn, getHostBooking, getTripComparison } from "@/host/api/host-api";
import type { TripComparison } from "@/host/api/host-records";
import { guestName } from "@/host/kit/host-vocabulary";
import { LoadingView } from "@/host/kit/loading-view";
import { RowGroup } from "@/host/kit/row-group";
import { useLoad } from "@/host/kit/use-load";
import { formatDateTime } from "@/format/dates";
import type { Booking } from "@/listing/booking-types";
import { HandoffPhotos, type HandoffStage } from "@/host/operations/handoff-photos";
import { CheckInRecord, CheckOutRecord } from "@/host/operations/handoff-records";
import { ErrorState, ListRow, Screen, SectionHeading, describeError, spacing, type } from "@/ui";

/**
 * The comparison is null for a pickup, for a return lacking either record, and when its request
 * fails; the return view has to cope with all three.
 */
type Handover = { booking: Booking; comparison: TripComparison | null };
type HandoverStep = "confirm" | "acknowledge";

/**
 * Keyed by step, so a new HandoverStep without a sender here fails to compile.
 */
const SENDS: Record<HandoverStep, (bookingId: string, key: string) => Promise<void>> = {
  confirm: confirmCheckIn,
  acknowledge: acknowledgeReturn,
};

/** Whether the booking as read back shows the step done. */
function stepDone(step: HandoverStep, booking: Booking | null | undefined): boolean {
  // A pickup needs its own timestamp: a COMPLETED trip may still have an unconfirmed check-in. A
  // return also counts as done once the trip is COMPLETED, which covers one that was completed
  // without hostAcknowledgedAt.
  if (step === "confirm") return !!booking?.checkIn?.hostConfirmedAt;
  return !!booking?.checkOut?.hostAcknowledgedAt || booking?.status === "COMPLETED";
}

/** Only the exact return word opens the return; anything else is the pickup. */
export const stageOf = (param: string | string[] | undefined): HandoffStage => (param === "CHECK_OUT" ? "CHECK_OUT" : "CHECK_IN");

/**
 * The requests run in order because the booking tells whether there is anything to compare. A
 * failed booking request rejects the whole load, while a failed comparison does not.
 */
async function loadHandover(id: string, stage: HandoffStage): Promise<Handover> {
  const booking = await getHostBooking(id);
  const compare = stage === "CHECK_OUT" && !!booking?.checkIn && !!booking?.checkOut;
  // Without a comparison the return shows its own readings.
  const comparison = compare ? await getTripComparison(id).catch(() => null) : null;
  return { booking, comparison };
}

export function HandoffScreen() {
  const params = useLocalSearchParams<{ id?: string; stage?: string }>();
  const id = params.id ?? "";
  const stage = stageOf(params.stage);
  const router = useRouter();
  const { units, user } = useSession();
  // A confirmation whose answer was lost goes again under its key; one that went through is spent for this trip and stage.
  const write = useHeldWrite<HandoverStep>({ id, stage });
  const [error, setError] = useState<string | null>(null);
  // Id and stage are the load's dependencies, so moving to another trip or to the other stage
  // loads afresh.
  const handover = useLoad(() => loadHandover(id, stage), [id, stage], { fallback: "We could not load the handover." });
  const loaded = handover.data;

  // Sends one step. The order matters: a write held for the other step is dropped first, then the
  // old error is cleared, then the send starts.
  const act = (step: HandoverStep) => {
    // The other stage's step is another write: what was held for it does not carry over.
    if (write.held !== null && write.held !== step) write.drop();
    setError(null);
    return write.send<void>(step, {
      // The write passes in the step it holds together with its key, so a resend reaches the same
      // endpoint with the same key as the first try.
      post: (held, key) => SENDS[held](id, key),
      // Asks the server again instead of using the loaded booking, which may date from before the
      // send. This is how a refused repeat can be recognised as a step already taken.
      readBack: async () => stepDone(step, await getHostBooking(id)),
      done: () => handover.reload(),
      failed: (failure) => {
        setError(describeError(failure, "That did not go through."));
        // A step the server took though its answer was lost shows as done.
        if (outcomeUnknown(failure)) void handover.reload();
      },
    });
  };

  // The loader's error is drawn here, while there is no data; once a handover has loaded, this
  // branch is skipped and send errors go to the record view.
  if (!loaded) {
    return (
      <Screen edges={["left", "right", "bottom"]}>
        {handover.error ? (
          <ErrorState title="The handover did not load" message={handover.error} onRetry={() => void handover.reload()} />
        ) : (
          <LoadingView />
        )}
      </Screen>
    );
  }

  const { booking, comparison } = loaded;
  const pickup = stage === "CHECK_IN";
  const due = pickup ? `Pickup due ${formatDateTime(booking.startAt ?? "")}` : `Return due ${formatDateTime(booking.endAt ?? "")}`;
  // Tolerates a missing list and empty entries, and keeps the photos of the open stage so that
  // pickup and return pictures do not mix.
  const photos = (Array.isArray(booking.photos) ? booking.photos : []).filter((photo) => photo?.stage === stage);
  // Props shared by both record views. Busy covers a send of either step, but held is true just
  // when the held step belongs to the stage on screen, so a return does not announce a lost pickup
  // confirmation.
  const record = { booking, units, busy: write.sending !== null, spent: write.spent, held: write.held === (pickup ? "confirm" : "acknowledge"), error };
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <Stack.Screen options={{ title: pickup ? "Pickup handover" : "Return handover" }} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.head}>
          <Text style={type.eyebrow}>{booking.reference ?? ""}</Text>
          <Text accessibilityRole="header" style={type.displaySm}>
            {booking.vehicle?.title ?? ""}
          </Text>
          <Text style={type.caption}>{`${due} · ${guestName(booking.guest)}`}</Text>
        </View>
        {pickup ? (
          <CheckInRecord {...record} onConfirm={() => void act("confirm")} />
        ) : (
          <CheckOutRecord {...record} comparison={comparison} onAcknowledge={() => void act("acknowledge")} />
        )}
        <SectionHeading
          title="Condition photos"
          note="The guest's photos and yours, side by side on the trip's record. Take yours at the same angles so the comparison lines up."
        />
        <HandoffPhotos
          bookingId={booking.id ?? id}
          stage={stage}
          photos={photos}
          hostUserId={user?.id ?? null}
          onAdded={() => void handover.reload()}
        />
        <RowGroup>
          <ListRow
            first
            icon="life-buoy"
            title="Damage, a missing key, a no-show?"
            subtitle="Open a support case with this trip attached"
            onPress={() => router.push({ pathname: "/host/more/help", params: { bookingId: booking.id ?? id } } as Href)}
          />
        </RowGroup>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  head: { gap: spacing.xs },
});
