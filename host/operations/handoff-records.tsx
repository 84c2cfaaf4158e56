/*
 * Draws the host's record cards for a trip's two handovers: the guest's check-in, and the return
 * set against the pickup. Each card is a waiting banner until the booking holds the guest's part,
 * then a run of facts closed by an error, a confirm button or a line saying it is done. Nothing is
 * stored here: `busy`, `spent`, `held` and `error` come in as props and a press goes out through a
 * callback, so the caller sends the confirmation and reloads the booking. Small helpers turn
 * absent readings into words before they reach a Fact.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TripComparison } from "@/host/api/host-records";
import { guestName } from "@/host/kit/host-vocabulary";
import { formatDateTime } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { formatOdometer, formatRange, type UnitSystem } from "@/format/units";
import type { Booking } from "@/listing/booking-types";
import { Banner, Button, Card, colors, readAs, spacing, type } from "@/ui";

export type FactTone = "stop" | "wait";

/**
 * Typed over every FactTone, so a new tone does not compile until it has a colour here.
 */
const FACT_COLOR: Record<FactTone, string> = { stop: colors.port, wait: colors.cardinal };

/** One line of a record: the label at the left, the value at the right. */
export function Fact({ label, value, tone }: { label: string; value: string; tone?: FactTone }) {
  // Label and value are joined into one phrase for screen readers, such as "Fuel: 80%", instead of
  // two loose texts.
  return (
    <View style={styles.fact} {...readAs(`${label}: ${value}`)}>
      <Text style={type.caption}>{label}</Text>
      <Text style={[styles.value, { color: tone ? FACT_COLOR[tone] : colors.ink }]}>{value}</Text>
    </View>
  );
}

/**
 * Zero passes and NaN does not. An empty tank therefore reads "0%", while an absent reading reads
 * "Not recorded".
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const level = (percent: number | null | undefined) => (isNumber(percent) ? `${percent}%` : "Not recorded");
/**
 * A missing flag reads "No", just like false. Callers that colour the answer test the flag
 * themselves.
 */
const yesNo = (flag: boolean | null | undefined) => (flag === true ? "Yes" : "No");
/**
 * Takes kilometres whatever the unit setting; `formatOdometer` gets the units and does the rest.
 */
const distance = (km: number | null | undefined, units: UnitSystem) => (isNumber(km) ? formatOdometer(km, units) : "–");
/**
 * Text of spaces alone counts as empty, so its row is left out. The type guard lets the text go
 * straight into a Fact.
 */
const filled = (text: string | null | undefined): text is string => typeof text === "string" && text.trim() !== "";
// The excess is always told in kilometres, as the fee is worked out per kilometre.
const EXCESS_NUMBER = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });

/**
 * Keeps the first character and lowercases the rest: "CLEAN" becomes "Clean". Null and the empty
 * string both read "Not recorded".
 */
const CLEANLINESS = (code: string | null | undefined) =>
  code ? `${code.charAt(0)}${code.slice(1).toLowerCase()}` : "Not recorded";

/**
 * `held`: the step was sent and its answer lost; pressing again sends it under the same key.
 * `spent`: it went through, and the page has not yet reloaded to show it.
 */
type RecordProps = { booking: Booking; units: UnitSystem; busy: boolean; spent: boolean; held: boolean; error: string | null };

const HELD_NOTE = "Your confirmation may have reached Kestavin. Confirming again sends the same one, so it counts once.";

/**
 * The error stands above the button it concerns, and the live region has it announced without
 * moving focus.
 */
function Closing({ error, children }: { error: string | null; children: ReactNode }) {
  return (
    <View style={styles.closing}>
      {error ? (
        <Text style={styles.error} aria-live="polite">
          {error}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function CheckInRecord({ booking, units, busy, spent, held, error, onConfirm }: RecordProps & { onConfirm: () => void }) {
  const checkIn = booking.checkIn;
  // Without a check-in there are no readings to confirm, so the banner comes without a button and
  // `onConfirm` cannot be reached.
  if (!checkIn) {
    return (
      <Banner
        tone="info"
        icon="clock"
        title={`${guestName(booking.guest)} has not checked in yet`}
        body="Check-in opens on the guest's phone an hour before pickup. Their odometer and fuel readings and photos show here the moment they are in; you can add your own photos now."
      />
    );
  }
  // The battery row appears only with a reading, while fuel always has a row. Once
  // `hostConfirmedAt` is set, a dated line replaces the button. Until the reload brings that date,
  // `spent` keeps the button disabled, or a second press could follow a confirmation that already
  // went through.
  return (
    <Card style={styles.card}>
      <Text style={type.title}>The guest&apos;s check-in</Text>
      <Fact label="Checked in" value={formatDateTime(checkIn.at ?? "")} />
      <Fact label="Odometer" value={distance(checkIn.odometer, units)} />
      <Fact label="Fuel" value={level(checkIn.fuelPercent)} />
      {isNumber(checkIn.batteryPercent) ? <Fact label="Battery" value={level(checkIn.batteryPercent)} /> : null}
      <Fact label="Keys handed over" value={yesNo(checkIn.keyHandoff)} />
      {filled(checkIn.notes) ? <Fact label="Notes" value={checkIn.notes} /> : null}
      <Closing error={error}>
        {checkIn.hostConfirmedAt ? (
          <Text style={styles.done}>{`You confirmed this ${formatDateTime(checkIn.hostConfirmedAt)}.`}</Text>
        ) : (
          <>
            <Text style={type.caption}>
              Check the readings against the car and the photos against its condition, then confirm.
            </Text>
            {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
            <Button label="Confirm the check-in" loading={busy} disabled={busy || spent} onPress={onConfirm} />
          </>
        )}
      </Closing>
    </Card>
  );
}

/**
 * Called as a plain function, not used as a component, so its rows become direct parts of the
 * card. It must not use hooks.
 */
function comparisonFacts(comparison: TripComparison, units: UnitSystem) {
  const driven = distance(comparison.distanceKm, units);
  // Only a missing allowance means "no limit"; an allowance of 0 is still a number and is shown as
  // a limit.
  const allowed = isNumber(comparison.allowanceKm) ? `${driven} of ${formatRange(comparison.allowanceKm, units)} allowed` : `${driven}, no limit`;
  // The row needs an excess above zero. An excess of 12.3456 prints as "12.346 km", even for a
  // host whose other distances are in miles.
  const excess = comparison.excessKm;
  // A delta below zero is a drop: going from 80% to 60%, sent as -20, gets the "wait" colour. An
  // equal or higher level, or a missing delta, stays plain.
  const fuelDrop = isNumber(comparison.fuelDeltaPercent) && comparison.fuelDeltaPercent < 0;
  return (
    <>
      <Fact label="Odometer" value={`${distance(comparison.odometerStart, units)} → ${distance(comparison.odometerEnd, units)}`} />
      <Fact label="Driven" value={allowed} />
      {isNumber(excess) && excess > 0 ? (
        <Fact
          label="Over the allowance"
          tone="wait"
          value={`${EXCESS_NUMBER.format(excess)} km, ${formatMoney(comparison.excessFeeMinor ?? 0, comparison.currency)} at your per-km rate`}
        />
      ) : null}
      <Fact
        label="Fuel"
        tone={fuelDrop ? "wait" : undefined}
        value={`${level(comparison.fuelStartPercent)} → ${level(comparison.fuelEndPercent)}`}
      />
      {isNumber(comparison.batteryStartPercent) ? (
        <Fact label="Battery" value={`${level(comparison.batteryStartPercent)} → ${level(comparison.batteryEndPercent)}`} />
      ) : null}
    </>
  );
}

type FooterProps = { booking: Booking; busy: boolean; spent: boolean; held: boolean; onAcknowledge: () => void };

/**
 * The order of the cases matters. A pending return offers the button whatever else is set; after
 * that a date means the host confirmed, and only a completed trip without one is put down to the
 * automatic acknowledgement.
 */
function ReturnFooter({ booking, busy, spent, held, onAcknowledge }: FooterProps) {
  const acknowledgedAt = booking.checkOut?.hostAcknowledgedAt;
  if (booking.status === "RETURN_PENDING") {
    return (
      <>
        <Text style={type.caption}>
          Confirming completes the trip and releases the guest&apos;s deposit. Left alone, the return is acknowledged
          automatically after 72 hours. Report damage through a support case before you confirm.
        </Text>
        {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
        <Button label="Confirm the return and complete the trip" loading={busy} disabled={busy || spent} onPress={onAcknowledge} />
      </>
    );
  }
  if (acknowledgedAt) return <Text style={styles.done}>{`You confirmed the return ${formatDateTime(acknowledgedAt)}.`}</Text>;
  if (booking.status === "COMPLETED") {
    return <Text style={styles.done}>Completed. The return was acknowledged automatically.</Text>;
  }
  // For any other status there is nothing to press or report, though the Closing around it still
  // shows an error.
  return null;
}

export function CheckOutRecord({
  booking,
  comparison,
  units,
  busy,
  spent,
  held,
  error,
  onAcknowledge,
}: RecordProps & { comparison: TripComparison | null; onAcknowledge: () => void }) {
  const checkOut = booking.checkOut;
  // A return not yet recorded ends here, before any field of `checkOut` is read.
  if (!checkOut) {
    return (
      <Banner
        tone="info"
        icon="clock"
        title={`${guestName(booking.guest)} has not returned the car yet`}
        body="The guest records the return from their phone. Their readings and photos show here as soon as they do, with the pickup readings beside them."
      />
    );
  }
  // The comparison replaces only the odometer and fuel rows; the rest comes from the guest's
  // return. Without it those two show the return readings alone. The two flags are coloured in
  // opposite ways: damage turns "stop" only on a clear true, while keys turn "stop" on anything
  // but true, so a missing answer about the keys stands out.
  return (
    <Card style={styles.card}>
      <Text style={type.title}>The guest&apos;s return</Text>
      <Fact label="Returned" value={formatDateTime(checkOut.at ?? "")} />
      {comparison ? (
        comparisonFacts(comparison, units)
      ) : (
        <>
          <Fact label="Odometer" value={distance(checkOut.odometer, units)} />
          <Fact label="Fuel" value={level(checkOut.fuelPercent)} />
        </>
      )}
      <Fact label="Cleanliness" value={CLEANLINESS(checkOut.cleanliness)} />
      <Fact
        label="Damage reported by the guest"
        value={yesNo(checkOut.damageReported)}
        tone={checkOut.damageReported === true ? "stop" : undefined}
      />
      {filled(checkOut.parkingLocation) ? <Fact label="Parked at" value={checkOut.parkingLocation} /> : null}
      <Fact label="Keys returned" value={yesNo(checkOut.keyReturned)} tone={checkOut.keyReturned === true ? undefined : "stop"} />
      {filled(checkOut.notes) ? <Fact label="Notes" value={checkOut.notes} /> : null}
      <Closing error={error}>
        <ReturnFooter booking={booking} busy={busy} spent={spent} held={held} onAcknowledge={onAcknowledge} />
      </Closing>
    </Card>
  );
}

/**
 * `flexShrink` on the value lets long notes or a parking place wrap inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  fact: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline", gap: spacing.md },
  value: { ...type.data, flexShrink: 1, textAlign: "right" },
  closing: { gap: spacing.sm, marginTop: spacing.xs },
  error: { ...type.body, color: colors.port },
  done: { ...type.bodyStrong, color: colors.starboard },
});
