/*
 * Shows where the account is signed in and which devices get push, and lets the user end every
 * session or remove one device. Both lists load together into one `data` value, which a removal
 * then edits in place. Each of the two writes goes through its own `useHeldWrite`, which takes the
 * request and what to do on success or failure. They share one error line, cleared whenever either
 * write starts.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { PushDevice } from "@/account/account-records";
import { AccountSection } from "@/account/account-section";
import { CardMessage } from "@/account/card-message";
import { describeDevice, deviceIcon, platformLabel, pushDeviceIcon } from "@/account/device-description";
import { AlertLine } from "@/account/status-lines";
import { securityApi, type SignedInSession } from "@/account/security-api";
import { endingThisPhonesSession } from "@/account/this-phone-push";
import { useHeldWrite } from "@/core/use-held-write";
import { useNotifications } from "@/inbox/use-notifications";
import { formatDateTime, formatRelative } from "@/format/dates";
import { Button, Card, colors, describeError, Sheet, spacing, type, useLoad, type IconName } from "@/ui";

export type SessionListProps = {
  /** Awaited once the server has ended every session, this one included. */
  onSignedOutEverywhere: () => Promise<void>;
};

type Lists = { sessions: SignedInSession[]; devices: PushDevice[] };

/**
 * Sessions matter most here: if they fail, the whole load fails and the page offers a retry. A
 * failed device request becomes an empty list, so the sessions still show, and the page then reads
 * as if no device were registered.
 */
async function loadLists(): Promise<Lists> {
  const [sessions, devices] = await Promise.all([
    securityApi.listSessions(),
    securityApi.listDevices().catch((): PushDevice[] => []),
  ]);
  return { sessions, devices };
}

type RowProps = {
  icon: IconName;
  title: string;
  /** When it happened; left out when the server sent no time. */
  caption: string | null;
  /**
   * Drawn in the data style under the caption; sessions put their IP address here and devices
   * leave it out.
   */
  detail?: string | null;
  /**
   * The first row has no line above it; the others are separated by one.
   */
  first: boolean;
  action?: ReactNode;
};

function Row({ icon, title, caption, detail, first, action }: RowProps) {
  return (
    <View style={[styles.row, first ? null : styles.ruled]}>
      <Feather name={icon} size={20} color={colors.ink} />
      <View style={styles.rowTexts}>
        <Text style={type.bodyStrong} numberOfLines={2}>
          {title}
        </Text>
        {caption ? <Text style={type.caption}>{caption}</Text> : null}
        {detail ? <Text style={type.data}>{detail}</Text> : null}
      </View>
      {action}
    </View>
  );
}

export function SessionList({ onSignedOutEverywhere }: SessionListProps) {
  const { data, error, reload, setData } = useLoad(loadLists, "We could not load your signed-in devices.");
  // Every session has ended once it went through: a second tap, landing before the page has gone, sends nothing.
  const endingAll = useHeldWrite<null>();
  // A device removed is spent until the list comes back changed.
  const removal = useHeldWrite<string>(data?.devices);
  // Drawn in the sessions card for both actions, so a failed device removal also appears there.
  const [actionError, setActionError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Only `refresh` is used, to register this phone for push again if ending the sessions fails.
  const notifications = useNotifications();

  const signOutEverywhere = () => {
    setActionError(null);
    return endingAll.send(null, {
      // `logoutAll` is handed over uncalled, because the phone's push registration has to be
      // dropped before it runs and restored if it fails.
      post: () => endingThisPhonesSession(securityApi.logoutAll, notifications.refresh),
      safeToRepeat: true,
      // The sheet closes before leaving, and only on success; after a failure it stays open for
      // another try.
      done: async () => {
        setConfirming(false);
        await onSignedOutEverywhere();
      },
      failed: (thrown) => setActionError(describeError(thrown, "We could not sign you out everywhere. Try again.")),
    });
  };

  // The usual path is one delete and a local edit of the list. If the server answers that the
  // device is gone, as after a lost first answer, the list is read back to decide between success
  // and failure.
  const remove = (id: string) => {
    setActionError(null);
    // Filled only when `readBack` runs, and new for each call. Null in `done` means the delete
    // itself succeeded and no newer list exists.
    let fresh: PushDevice[] | null = null;
    return removal.send(id, {
      target: id,
      post: () => securityApi.removeDevice(id),
      readBackOn: "gone",
      // True when the id is no longer listed, which counts the removal as done; if it is still
      // there, the server's error is shown.
      readBack: async () => {
        const listed = await securityApi.listDevices();
        fresh = listed;
        return !listed.some((device) => device.id === id);
      },
      done: () => {
        const listed = fresh;
        // Prefers the list just read, which may hold other changes; otherwise drops the one
        // device, so removing d1 from d1 and d2 leaves d2. The sessions are kept, and a null
        // `current` stays null. Either way `devices` is a new array, which is the change the
        // `removal` hook is given to watch.
        setData((current) => current && { ...current, devices: listed ?? current.devices.filter((device) => device.id !== id) });
      },
      failed: (thrown) => setActionError(describeError(thrown, "That device was not removed. Try again.")),
    });
  };

  // Empty while loading and after a failed load, which also keeps "Sign out everywhere" disabled;
  // the "No active sessions." text checks `data` as well, so it waits for a real answer.
  const sessions = data?.sessions ?? [];

  return (
    <>
      <AccountSection>
        <Card>
          <View style={styles.card}>
            <Text accessibilityRole="header" style={type.title}>
              Where you are signed in
            </Text>
            <Text style={type.caption}>Every session that can currently use your account.</Text>
            <AlertLine
              text={data ? null : error}
              action={<Button label="Try again" variant="ghost" compact onPress={() => void reload()} />}
            />
            <CardMessage text={actionError} failed />
            {!data && !error ? <Text style={type.caption}>Loading your sessions</Text> : null}
            {data && sessions.length === 0 ? <Text style={type.body}>No active sessions.</Text> : null}
            {sessions.map((session, index) => (
              <Row
                key={session.id}
                first={index === 0}
                icon={deviceIcon(session.userAgent)}
                title={describeDevice(session.userAgent)}
                caption={session.createdAt ? `Signed in ${formatDateTime(session.createdAt)}` : null}
                detail={session.ip}
              />
            ))}
            <Button
              label="Sign out everywhere"
              variant="secondary"
              compact
              disabled={sessions.length === 0}
              accessibilityHint="Asks you to confirm, then signs out every device including this one"
              onPress={() => setConfirming(true)}
            />
          </View>
        </Card>
      </AccountSection>
      <AccountSection>
        <Card>
          <View style={styles.card}>
            <Text accessibilityRole="header" style={type.title}>
              Devices that get notifications
            </Text>
            <Text style={type.caption}>Phones and browsers registered for push. Removing one stops its notifications.</Text>
            {data && data.devices.length === 0 ? <Text style={type.body}>No device is registered for push yet.</Text> : null}
            {data?.devices.map((device, index) => (
              <Row
                key={device.id}
                first={index === 0}
                icon={pushDeviceIcon(device.platform)}
                title={platformLabel(device.platform)}
                caption={device.lastSeenAt ? `Last seen ${formatRelative(device.lastSeenAt)}` : null}
                action={
                  <Button
                    label="Remove"
                    variant="ghost"
                    compact
                    loading={removal.sending === device.id}
                    disabled={removal.busy || removal.spentFor(device.id)}
                    accessibilityHint={`Stops notifications to this ${platformLabel(device.platform)}`}
                    onPress={() => void remove(device.id)}
                  />
                }
              />
            ))}
          </View>
        </Card>
      </AccountSection>
      <Sheet
        visible={confirming}
        onClose={() => setConfirming(false)}
        eyebrow="SIGN OUT EVERYWHERE"
        title="Every device, including this one"
        footer={
          <>
            <Button
              label="Sign out everywhere"
              variant="danger"
              loading={endingAll.busy}
              disabled={endingAll.spent}
              onPress={() => void signOutEverywhere()}
            />
            <Button label="Stay signed in" variant="ghost" onPress={() => setConfirming(false)} />
          </>
        }
      >
        <Text style={type.body}>
          Every session ends now, and this device goes back to the sign-in screen. Use this if a device was lost or a
          session is not yours.
        </Text>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, paddingTop: spacing.md },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  rowTexts: { flex: 1, gap: 2 },
});
