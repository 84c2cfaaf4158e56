/*
 * Tells a guest who covers the trip on the road and sends a request for help, then shows the
 * opened case in place of the form. RoadsidePage owns the choice, the notes and the case, while
 * TripShell hands the booking to its `body` function. The cover loads separately from the booking,
 * and the form appears once the cover is there and the booking allows roadside requests. `send`
 * uses useTripAction for progress and errors and useHeldWrite for the body and key, with the
 * position looked up while the body is built.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Booking } from "@/listing/booking-types";
import { callNumber, currentFix } from "@/trip/device-links";
import { tripMoment } from "@/trip/trip-display";
import { RecordFooter } from "@/trip/trip-record-form";
import type { RoadsideAnswer, RoadsideCategory, RoadsideInfo, RoadsideRequest } from "@/trip/trip-records";
import { humanize, tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { TripWaiting } from "@/trip/trip-page";
import { getRoadsideInfo, requestRoadside } from "@/trip/trips-api";
import { useHeldWrite } from "@/core/use-held-write";
import { useTripAction } from "@/trip/use-trip-action";
import { useTripRecord } from "@/trip/use-trip-record";
import { Banner, Card, Field, LabelledPressable, chosenState, colors, listRowStyles, type } from "@/ui";

/** Help for a car with a problem on the road: who covers the trip, and a request for help. */
export function RoadsideScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <RoadsidePage id={id} />
    </TripActionFrame>
  );
}

/** Someone waiting at the roadside is better served by a request without a position than by a long wait. */
export const ROADSIDE_FIX_LIMIT_MS = 10_000;
/**
 * Limits the field before trimming, so the notes sent are never longer than this.
 */
export const NOTES_MAX = 1000;

const SEND_FAILED = "The request could not be sent. Try again.";
/**
 * Holds true because the repeat goes out with the held body under its first key.
 */
const HELD_NOTE = "Your request may have reached Kestavin. Sending it again sends the same request, so help is called out once.";

type OpenedCase = RoadsideAnswer["supportCase"];

// The choice and the notes live above the shell, so the booking's reload on each focus keeps them.
function RoadsidePage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const cover = useTripRecord(id, getRoadsideInfo, "Roadside details could not be loaded.");
  // Keeps the sent body and its key while the answer is lost. Its `held` locks the inputs, and its
  // `spent` keeps the button off.
  const request = useHeldWrite<RoadsideRequest>();
  // Stores the code and not the whole entry, so a reloaded cover supplies the current label and
  // guidance for the same choice.
  const [category, setCategory] = useState<string | null>(null);
  const [notes, setNotes] = useState("");
  const { running, error, run } = useTripAction<"send">();
  const sending = running !== null;
  // Once set, nothing here sets it back to null, so the page stays on the opened case.
  const [opened, setOpened] = useState<OpenedCase | null>(null);

  // What was sent stays as it was while its answer is lost.
  const held = request.held !== null;

  const send = (booking: Booking) => {
    // Besides stopping a send without a choice, this narrows `category` to a string for the body
    // below.
    if (!category) return;
    const trimmed = notes.trim();
    return run(
      "send",
      () =>
        request.send(
          async () => {
            // Part of building the body, so the position is looked up for a new request and
            // skipped on a repeat, which sends the held body. When no position comes within the
            // limit, the request goes without one.
            const fix = await currentFix(ROADSIDE_FIX_LIMIT_MS);
            // The coordinates use ?? so that 0, a real latitude or longitude, is kept. The notes
            // use || because an empty string should become null.
            return { category, notes: trimmed || null, lat: fix?.lat ?? null, lng: fix?.lng ?? null };
          },
          {
            post: (body, key) => requestRoadside(booking.id, body, key),
            // An answer without a case still counts as sent. The empty strings drop out of the
            // texts, leaving "Case opened" and the advice to stay with the car, instead of a form
            // that invites a second request.
            done: (answer) => setOpened(answer?.supportCase ?? { reference: "", priority: "" }),
          },
        ),
      SEND_FAILED,
    );
  };

  // Called by the shell with the booking and not mounted as a component, so hooks belong in
  // RoadsidePage above.
  const body = (booking: Booking) => {
    const back = { label: "Back to the trip", onPress: () => router.back() };
    // Checked first, so neither a cover error nor a change in the booking's status can hide the
    // case reference.
    if (opened) return <Banner tone="go" icon="life-buoy" title={openedTitle(opened)} body={openedBody(opened, booking)} action={back} />;
    const info = cover.data;
    // An entry without a code is dropped, because the code serves as the row's key, the stored
    // choice and the value sent.
    const categories = Array.isArray(info?.categories) ? info.categories.filter((entry) => entry?.code) : [];
    // Null before a choice and when a reloaded cover no longer lists the code; the guidance banner
    // is then left out.
    const chosen = categories.find((entry) => entry.code === category) ?? null;
    const allowed = tripCapabilities(booking).roadside;
    // The cover banner stands above both the notice and the form. While there is no cover yet, the
    // last branch draws nothing and the banner alone shows the wait or the error.
    return (
      <>
        <CoverBanner info={info} error={cover.error} onRetry={cover.reload} />
        {!allowed ? (
          <Banner
            tone="info"
            title="Roadside help is for a trip on the road"
            body="Requests can be raised from check-in until the host confirms the return."
            action={back}
          />
        ) : info ? (
          <>
            <Text accessibilityRole="header" style={type.eyebrow}>
              WHAT HAPPENED
            </Text>
            <Card padded={false}>
              {categories.map((entry, index) => (
                <CategoryRow
                  key={entry.code}
                  category={entry}
                  first={index === 0}
                  chosen={entry.code === category}
                  locked={held}
                  onPress={() => setCategory(entry.code)}
                />
              ))}
            </Card>
            {chosen ? <Banner tone="note" icon="info" title={chosen.label ?? humanize(chosen.code)} body={chosen.guidance} /> : null}
            <Field
              label="Where you are and what you see"
              multiline
              maxLength={NOTES_MAX}
              placeholder="Road, nearest landmark, whether the car can move"
              hint="Your phone's position is sent with the request when you allow it."
              value={notes}
              onChangeText={setNotes}
              editable={!held}
            />
            <RecordFooter
              error={error}
              heldNote={held ? HELD_NOTE : null}
              missing={[]}
              label={category ? `Request help: ${humanize(category)}` : "Request roadside help"}
              icon="life-buoy"
              sending={sending}
              enabled={category !== null && !sending && !request.spent}
              onPress={() => void send(booking)}
            />
            {category ? null : <Text style={[type.caption, styles.centred]}>Choose what happened to send the request.</Text>}
          </>
        ) : null}
      </>
    );
  };

  return (
    <TripShell id={id} title="Get help on the road">
      {body}
    </TripShell>
  );
}

function openedTitle(opened: OpenedCase): string {
  // Filtering before the join avoids a double space: "SC-2" gives "Case SC-2 opened" and "" gives
  // "Case opened".
  return ["Case", opened.reference, "opened"].filter(Boolean).join(" ");
}

function openedBody(opened: OpenedCase, booking: Booking): string {
  // Uses the trip's own timezone, so a deadline of 15:30 UTC reads 11:30 AM for a car on Barbados.
  const due = tripMoment(opened.slaDueAt, booking.timezone);
  // A missing priority or deadline drops its whole sentence; the advice at the end is there in
  // each case.
  return [opened.priority && `Priority ${opened.priority}.`, due && `Someone responds by ${due}.`, "Stay with the car where it is safe to do so."]
    .filter(Boolean)
    .join(" ");
}

function CoverBanner({ info, error, onRetry }: { info: RoadsideInfo | null; error: string | null; onRetry: () => void }) {
  // Comes before the waiting state, because a failed first load leaves `info` empty too and the
  // retry would not be offered.
  if (error) {
    return <Banner tone="stop" title="Roadside details could not be loaded" body={error} action={{ label: "Try again", onPress: onRetry }} />;
  }
  if (!info) return <TripWaiting text="Loading roadside details" />;
  // Held in a const so that the check below still narrows it to a string inside the press handler.
  const phone = info.emergencyPhone;
  // The dialer that does not open leaves nothing to say.
  const call = phone ? { label: `Call ${phone}`, onPress: () => void callNumber(phone) } : undefined;
  // Both banners keep the message and the call, since a number can be there without a provider.
  // With no provider name, trim removes the space left at the front.
  return info.available ? (
    <Banner tone="go" icon="phone-call" title={`${info.provider ?? ""} covers ${info.market ?? ""}`.trim()} body={info.message} action={call} />
  ) : (
    <Banner tone="warn" icon="alert-triangle" title={`No roadside provider in ${info.market ?? "this market"} yet`} body={info.message} action={call} />
  );
}

type CategoryRowProps = { category: RoadsideCategory; first: boolean; chosen: boolean; locked: boolean; onPress: () => void };

function CategoryRow({ category, first, chosen, locked, onPress }: CategoryRowProps) {
  // Uses || so that an empty label also falls back to the code's readable form.
  const title = category.label || humanize(category.code);
  // The guidance is part of the accessible name, so a screen reader speaks it with the title. A
  // locked row still shows whether it is the chosen one.
  return (
    <LabelledPressable
      onPress={onPress}
      disabled={locked}
      accessibilityLabel={category.guidance ? `${title}, ${category.guidance}` : title}
      state={chosenState(chosen)}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={type.body}>{title}</Text>
        {category.guidance ? <Text style={type.caption}>{category.guidance}</Text> : null}
      </View>
      <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
    </LabelledPressable>
  );
}

/**
 * The other sizes follow from it: 20 gives the ring a radius of 10, and the dot a width of 10 with
 * a radius of 5, so both are full circles.
 */
const RADIO = 20;

/**
 * The shared styles are spread first so that the `row` below replaces theirs, copying it and
 * setting the minimum height. Spread last, they would win.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  row: { ...listRowStyles.row, minHeight: 56 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.ruleStrong,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: colors.ink },
  radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: colors.ink },
  centred: { textAlign: "center" },
});
