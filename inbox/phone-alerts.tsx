/*
 * Shows a card saying whether notifications reach this phone, with a button while they are not
 * allowed. Two sources feed it: the system permission, read here and kept in local state, and the
 * push registration, which comes from the shared notifications state. The permission is read on
 * mount; returning to the foreground or answering the button also runs the shared `refresh`, so
 * that the registration catches up with the permission.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { onForeground } from "@/core/platform/app-state";
import { askOrOpenSettings, readPermission, type PermissionState } from "@/inbox/device-permissions";
import type { PushState } from "@/inbox/push-registration";
import { useNotifications } from "@/inbox/use-notifications";
import { Button, Card, colors, spacing, type, type IconName } from "@/ui";

type Look = { icon: IconName; color: string; title: string; text: string };

/**
 * The permission is tested first, so a registration left from before the user turned notifications
 * off cannot show as on: `granted` false with a registered `push` still gives "off".
 */
function lookOf(granted: boolean, push: PushState | null): Look {
  if (!granted) {
    return {
      icon: "bell-off",
      color: colors.port,
      title: "Notifications are off for Kestavin on this phone",
      text: "Nothing on this page can reach this phone until they are allowed.",
    };
  }
  if (push?.kind === "registered") {
    return {
      icon: "bell",
      color: colors.starboard,
      title: "Push notifications are on",
      text: "Messages and new cars arrive on this phone even when Kestavin is closed.",
    };
  }
  if (push?.kind === "unavailable") {
    return {
      icon: "clock",
      color: colors.cardinal,
      title: "Alerts on this phone can be late",
      text: `Kestavin checks for them while it is open, and every so often in the background, when the phone allows. ${push.reason}`,
    };
  }
  // Reached while `push` is null, and also when it still says denied although the permission has
  // just been granted, until `refresh` brings the new outcome.
  return { icon: "loader", color: colors.textMuted, title: "Checking this phone", text: "This takes a moment." };
}

// A browser knows no summary role; Android reads the card as one.
const SUMMARY = Platform.OS === "web" ? {} : ({ accessibilityRole: "summary" } as const);

/** Whether this phone can receive notifications at all, with the way to allow them. */
export function PhoneAlerts() {
  const { push, refresh } = useNotifications();
  // Null until the first successful reading, and the card stays hidden that long.
  const [permission, setPermission] = useState<PermissionState | null>(null);
  const [running, setRunning] = useState(false);
  const live = useRef(true);

  // A failed reading leaves the card as it was.
  const read = useCallback(
    () =>
      readPermission("notifications").then(
        (state) => {
          if (live.current) setPermission(state);
        },
        () => undefined,
      ),
    [],
  );

  // A new `refresh` identity makes this clean up and subscribe again, so `live` has to be set back
  // to true at the start. `read` handles its own failure, so on return `refresh` runs even when
  // the reading failed.
  useEffect(() => {
    live.current = true;
    void read();
    // Back from the system settings: the phone registers again with what was changed there.
    const stop = onForeground(() => void read().then(refresh).catch(() => undefined));
    return () => {
      live.current = false;
      stop();
    };
  }, [read, refresh]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!permission) return null;

  // The new permission is shown before `refresh` starts, so the card does not wait for the
  // registration to change. `refresh` runs for a refusal too, which updates the shared push state.
  // A failure in either step ends in the catch, so the promise never rejects.
  const allow = async () => {
    setRunning(true);
    try {
      const state = await askOrOpenSettings("notifications");
      if (live.current) setPermission(state);
      await refresh();
    } catch {
      // The card keeps its last state.
    } finally {
      if (live.current) setRunning(false);
    }
  };

  const look = lookOf(permission.granted, push);
  return (
    <Card>
      <View {...SUMMARY} style={styles.body}>
        <Feather name={look.icon} size={20} color={look.color} />
        <View style={styles.texts}>
          <Text style={type.bodyStrong}>{look.title}</Text>
          <Text style={type.caption}>{look.text}</Text>
        </View>
      </View>
      {permission.granted ? null : (
        <Button
          label={permission.canAskAgain ? "Allow notifications" : "Turn on in Settings"}
          variant="secondary"
          compact
          loading={running}
          onPress={() => void allow()}
          style={styles.action}
        />
      )}
    </Card>
  );
}

/**
 * The button's left margin is the icon's size, 20, plus the row's gap, which lines it up with the
 * text above it.
 */
const styles = StyleSheet.create({
  body: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  action: { marginTop: spacing.md, marginLeft: 20 + spacing.md },
});
