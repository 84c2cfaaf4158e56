/*
 * Shows who may drive on a booking and lets the guest invite another driver or re-check their own
 * approval. The trip screen loads the booking and passes it to the body, which loads the drivers,
 * finds the guest's own row and decides which banners and cards appear. Both writes go through one
 * shared action, so they have a single running state and a single error message. Each is also held
 * by its own write guard, which marks it as spent once done, and each reloads the drivers when it
 * succeeds.
 */
import { useFocusEffect, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import type { Booking } from "@/listing/booking-types";
import { isFullEmail } from "@/core/email-check";
import { StatusBadge } from "@/trip/status-badge";
import { tripMoment } from "@/trip/trip-display";
import type { DriverInvitation, TripDriver } from "@/trip/trip-records";
import { humanize, toneFor, tripCapabilities } from "@/trip/trip-rules";
import { TripScreen } from "@/trip/trip-screen";
import { SmallHeading } from "@/trip/trip-section";
import { inviteDriver, listDrivers, refreshDriver } from "@/trip/trips-api";
import { useTripAction } from "@/trip/use-trip-action";
import { useTripRecord } from "@/trip/use-trip-record";
import { Banner, Button, Card, Field, FormError, colors, spacing, type } from "@/ui";

/**
 * Names the action in progress, so that the button that started it can show it and the other can
 * hold back.
 */
type Action = "invite" | "recheck";

/** Who may drive on the trip, inviting another driver, and re-checking one's own approval. */
export function DriversScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="Who can drive">
      {(booking) => <DriversBody booking={booking} />}
    </TripScreen>
  );
}

/**
 * Falls back from profile name to e-mail address to the word "Driver". Missing name parts are
 * dropped before joining, so a first name alone gives "Sam" without a trailing space.
 */
function driverName(driver: TripDriver): string {
  const profile = driver.user?.profile;
  const name = [profile?.firstName, profile?.lastName].filter((part) => !!part).join(" ");
  return name || driver.user?.email || "Driver";
}

/**
 * Needs a loaded booking, because its id keys the calls and its time zone dates the invitation's
 * expiry.
 */
function DriversBody({ booking }: { booking: Booking }) {
  const userId = useSession().user?.id ?? null;
  const drivers = useTripRecord(booking.id, listDrivers, "The drivers could not be loaded.");
  const [email, setEmail] = useState("");
  const { running: action, error: actionError, run } = useTripAction<Action>();
  const [invitation, setInvitation] = useState<DriverInvitation | null>(null);
  // An invitation sent is spent until the address changes; a re-check until the page is opened again.
  const inviteWrite = useHeldWrite<string>(email);
  // Takes no value to watch, unlike the invitation's guard, so renewing it is left to the focus
  // effect below.
  const recheckWrite = useHeldWrite<null>();
  useFocusEffect(recheckWrite.renew);
  const caps = tripCapabilities(booking);
  // Null means that no list has arrived yet, which shows the loading line; an empty array is a
  // real answer with its own text. Null entries are dropped so that the rows can read their
  // fields.
  const list = Array.isArray(drivers.data) ? drivers.data.filter((driver) => driver != null) : null;
  // The booker's own row is left out on purpose of the match, so the approval banner concerns
  // invited drivers alone.
  const own = list?.find((driver) => driver.userId === userId && driver.isPrimary !== true) ?? null;
  const emailValid = isFullEmail(email);

  const invite = () => {
    const address = email.trim().toLowerCase();
    if (!isFullEmail(address)) return;
    void run(
      "invite",
      () =>
        inviteWrite.send(address, {
          post: (body) => inviteDriver(booking.id, body),
          safeToRepeat: true,
          // The answer is kept in state before the field is cleared, because the banner takes its
          // address and expiry from the answer and not from the field. Clearing the field also
          // changes the value the write guard watches, which frees it for the next invitation.
          done: async (answer) => {
            setInvitation(answer);
            setEmail("");
            await drivers.reload();
          },
        }),
      "The invitation could not be sent. Try again.",
    );
  };

  const recheck = () =>
    void run(
      "recheck",
      () =>
        recheckWrite.send(null, {
          post: () => refreshDriver(booking.id),
          safeToRepeat: true,
          // The re-check's own answer is not used; the new status comes from the reloaded list,
          // and the banner goes once that says APPROVED.
          done: () => drivers.reload(),
        }),
      "Your eligibility could not be re-checked. Try again.",
    );

  // Before any invitation there is no expiry to format. When the result is empty, the banner
  // leaves out the expiry sentence and keeps the rest.
  const expires = tripMoment(invitation?.expiresAt, booking.timezone);
  return (
    <>
      <Card padded={false} style={styles.list}>
        {drivers.error ? (
          <Text style={[type.body, styles.error, styles.note]}>{drivers.error}</Text>
        ) : list === null ? (
          <Text style={[type.caption, styles.note]}>Loading drivers</Text>
        ) : list.length === 0 ? (
          <Text style={[type.body, styles.note]}>No drivers are recorded on this booking yet.</Text>
        ) : (
          list.map((driver, index) => <DriverRow key={driver.id ?? index} driver={driver} first={index === 0} />)
        )}
      </Card>
      {own && own.status !== "APPROVED" ? (
        <Banner
          tone="warn"
          icon="user-check"
          title="Your driving approval is pending"
          body="Finish identity and licence verification in Account, then re-check here."
          // Checked and still pending: nothing to check again until the guest comes back from verifying.
          action={
            recheckWrite.spent
              ? undefined
              : { label: action === "recheck" ? "Checking" : "Re-check my eligibility", onPress: recheck }
          }
        />
      ) : null}
      {/* With the invitation card gone, a failed re-check has no line of its own there. */}
      {caps.invite ? null : <FormError message={actionError} />}
      {invitation ? (
        <Banner
          tone="go"
          icon="mail"
          title={`Invitation sent to ${invitation.email ?? ""}`.trim()}
          body={`${expires ? `It expires ${expires}. ` : ""}They accept by email and verify before they can drive.`}
        />
      ) : null}
      {caps.invite ? (
        <Card style={styles.card}>
          <SmallHeading title="INVITE A DRIVER" />
          <Text style={type.body}>
            Up to four people can share the driving. Each one verifies their identity and licence before pickup; unverified
            drivers are not covered.
          </Text>
          <Field
            label="Email address"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            placeholder="name@example.com"
            error={email !== "" && !emailValid ? "Enter a full email address." : null}
          />
          <FormError message={actionError} />
          <Button
            label="Send invitation"
            icon="send"
            loading={action === "invite"}
            disabled={!emailValid || action !== null || inviteWrite.spent}
            onPress={invite}
          />
        </Card>
      ) : (
        <Banner
          title="Invitations are closed for this trip"
          body="Drivers can be added up to the end of the trip."
        />
      )}
    </>
  );
}

/**
 * Draws one driver, with a rule above every row but the first. The address gets its own line only
 * when it is not already serving as the name.
 */
function DriverRow({ driver, first }: { driver: TripDriver; first: boolean }) {
  const name = driverName(driver);
  const email = driver.user?.email;
  // Approval has its own wording; any other status is shown as its code made readable, so
  // PENDING_VERIFICATION becomes "Pending verification".
  const approved = driver.status === "APPROVED";
  return (
    <View style={[styles.row, !first && styles.ruled]}>
      <View style={styles.who}>
        <Text style={type.bodyStrong}>
          {name}
          {driver.isPrimary ? <Text style={type.caption}> Booked the trip</Text> : null}
        </Text>
        {email && email !== name ? <Text style={type.caption}>{email}</Text> : null}
      </View>
      <StatusBadge tone={toneFor(driver.status)} label={approved ? "Approved to drive" : humanize(driver.status)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg },
  note: { paddingVertical: spacing.md },
  error: { color: colors.port },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, paddingVertical: spacing.md },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  who: { flex: 1, gap: 2 },
  card: { gap: spacing.md },
});
