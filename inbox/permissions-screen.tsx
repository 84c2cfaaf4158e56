/*
 * Shows the first-run primer, a card with one row per permission and a footer that asks for the
 * open ones together or leaves. The rows' states are read from the phone on mount and again
 * whenever the app returns to the foreground, and each answer to a prompt is merged into the same
 * map. That map decides both what a row offers and which footer buttons appear. A prompt can
 * outlive the screen, so a ref tells late answers whether they may still touch state or navigate.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { onForeground } from "@/core/platform/app-state";
import {
  askOrOpenSettings,
  askPermission,
  markPrimerSeen,
  readPermission,
  type PermissionKind,
  type PermissionState,
} from "@/inbox/device-permissions";
import { useNotifications } from "@/inbox/use-notifications";
import { Button, Card, Screen, colors, readAs, spacing, type, type IconName } from "@/ui";

/**
 * The order here is both the order on screen and the order of the prompts. The heading and the
 * "Allow all three" button spell out the count, so adding or removing a row means rewording them
 * too.
 */
export const PRIMER_ROWS: readonly { kind: PermissionKind; icon: IconName; title: string; reason: string }[] = [
  {
    kind: "notifications",
    icon: "bell",
    title: "Notifications",
    reason: "So you hear when a host writes back, and when a car is listed where you have been searching.",
  },
  {
    kind: "location",
    icon: "map-pin",
    title: "Location, while you use the app",
    reason: "Puts the cars nearest you first, and records where a trip is checked in and out.",
  },
  {
    kind: "camera",
    icon: "camera",
    title: "Camera",
    reason: "For photos of the car at pickup and return, and of your driving licence.",
  },
];

/**
 * A missing key means the permission has not been read yet, or that its reading failed.
 */
type States = Partial<Record<PermissionKind, PermissionState>>;

/** Neither granted nor asked; a row still being read counts as open. */
const isOpen = (state: PermissionState | undefined) => !state || (!state.granted && !state.asked);

/** The first-run primer: what the app asks the phone for, and why, one prompt at a time. */
export function PermissionsScreen() {
  const router = useRouter();
  const { refresh } = useNotifications();
  const [states, setStates] = useState<States>({});
  // A set, since a second row can be pressed while the first is still waiting for its answer.
  const [running, setRunning] = useState<ReadonlySet<PermissionKind>>(new Set());
  const [askingAll, setAskingAll] = useState(false);
  // False after unmount; checked before state is set or the screen is left once an await has
  // finished.
  const live = useRef(true);

  // Merges into the current map, because the three readings settle in any order and a plain
  // replacement would lose the others.
  const show = useCallback((kind: PermissionKind, state: PermissionState) => {
    if (live.current) setStates((current) => ({ ...current, [kind]: state }));
  }, []);

  // Starts the three readings side by side. A failed one is dropped, so its row keeps what it
  // showed before.
  const readAll = useCallback(() => {
    for (const { kind } of PRIMER_ROWS) {
      readPermission(kind).then(
        (state) => show(kind, state),
        () => undefined,
      );
    }
  }, [show]);

  // `readAll` never changes identity, so this runs once per mount. The ref is set to true here as
  // well as at its creation, because React may run the cleanup and then the effect again on the
  // same component, as strict mode does in development.
  useEffect(() => {
    live.current = true;
    // However the primer is left, it opens only once.
    void markPrimerSeen();
    readAll();
    // Permissions can be changed in the system settings while the app is in the background, so
    // coming back reads them all again.
    const stop = onForeground(readAll);
    return () => {
      live.current = false;
      stop();
    };
  }, [readAll]);

  const mark = (kind: PermissionKind, on: boolean) =>
    setRunning((current) => {
      // React skips the render when it gets the same object back, so the change goes into a copy.
      const next = new Set(current);
      if (on) next.add(kind);
      else next.delete(kind);
      return next;
    });

  // When the primer is the first screen in the history there is nothing to go back to, so the root
  // route replaces it.
  const leave = () => (router.canGoBack() ? router.back() : router.replace("/"));

  // Handles the button of a single row and never rejects, which is why the caller can drop its
  // promise. A granted row shows "Allowed" straight away, but the kind stays in `running` until
  // `refresh` has settled, and the footer buttons stay disabled that long.
  const one = async (kind: PermissionKind) => {
    mark(kind, true);
    try {
      const state = await askOrOpenSettings(kind);
      show(kind, state);
      // Registers for push at once, while the user is still here.
      if (kind === "notifications" && state.granted) await refresh();
    } catch {
      // The row keeps its last state.
    } finally {
      if (live.current) mark(kind, false);
    }
  };

  // Asks for the open rows in turn, registers for push, then leaves. With notifications granted,
  // location open and camera asked before, only the location prompt appears. Awaiting inside the
  // loop is what keeps two system prompts from overlapping.
  const all = async () => {
    // The choice of rows is fixed at the press; answers that arrive during the run do not change
    // it.
    const shown = states;
    setAskingAll(true);
    for (const { kind } of PRIMER_ROWS) {
      if (!isOpen(shown[kind])) continue;
      try {
        show(kind, await askPermission(kind));
      } catch {
        // The row keeps its previous state, and the next prompt comes.
      }
    }
    // Runs once after the last prompt, whatever the answers were. A failed registration is
    // swallowed so that it cannot keep the user on the primer.
    await refresh().catch(() => undefined);
    // If the primer is already gone, `leave` would navigate away from whichever screen is showing
    // now.
    if (!live.current) return;
    setAskingAll(false);
    leave();
  };

  // Unread rows count, so this starts at 3. Rows refused earlier do not: two granted and one asked
  // give 0, and the footer shows "Continue" while that row still offers "Ask again".
  const openRows = PRIMER_ROWS.filter(({ kind }) => isOpen(states[kind])).length;
  // Blocks "Not now" while a prompt or a registration is under way.
  const anything = askingAll || running.size > 0;

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.intro}>
          <Text style={type.eyebrow}>BEFORE YOU START</Text>
          <Text accessibilityRole="header" style={type.display}>
            Three things Kestavin asks your phone for
          </Text>
          <Text style={styles.lead}>
            Each one is optional. You can change any of them later in your phone&apos;s settings, and the app asks again at the
            moment it needs one.
          </Text>
        </View>
        <Card padded={false}>
          {PRIMER_ROWS.map((row, index) => (
            <View key={row.kind} style={[styles.row, index > 0 && styles.ruled]}>
              <Feather name={row.icon} size={20} color={colors.ink} style={styles.icon} />
              <View style={styles.texts}>
                <Text style={type.bodyStrong}>{row.title}</Text>
                <Text style={type.caption}>{row.reason}</Text>
                <RowAction
                  title={row.title}
                  state={states[row.kind]}
                  busy={askingAll || running.has(row.kind)}
                  onPress={() => void one(row.kind)}
                />
              </View>
            </View>
          ))}
        </Card>
        <View style={styles.footer}>
          {openRows > 0 ? (
            <>
              <Button
                label={openRows === PRIMER_ROWS.length ? "Allow all three" : "Allow the rest"}
                loading={askingAll}
                disabled={running.size > 0}
                onPress={() => void all()}
              />
              <Button label="Not now" variant="ghost" disabled={anything} onPress={leave} />
            </>
          ) : (
            <Button label="Continue" onPress={leave} />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `state` is undefined until the first reading; `busy` covers this row's own prompt as well as the
 * run through all open rows.
 */
type RowActionProps = { title: string; state: PermissionState | undefined; busy: boolean; onPress: () => void };

/** What one row offers: nothing while unread, "Allowed", or the button that asks. */
export function RowAction({ title, state, busy, onPress }: RowActionProps) {
  if (!state) return null;
  if (state.granted) {
    return (
      <View {...readAs(`${title} allowed`)} style={styles.allowed}>
        <Feather name="check" size={16} color={colors.starboard} />
        <Text style={styles.allowedText}>Allowed</Text>
      </View>
    );
  }
  // Needs both flags. Asked and no longer askable leads to the settings; asked but still askable
  // gives "Ask again"; never asked gives "Allow", whatever `canAskAgain` says.
  const settings = state.asked && !state.canAskAgain;
  return (
    <Button
      label={settings ? "Turn on in Settings" : state.asked ? "Ask again" : "Allow"}
      accessibilityHint={settings ? "Opens this app’s page in your phone’s settings" : undefined}
      variant="secondary"
      compact
      loading={busy}
      onPress={onPress}
      style={styles.action}
    />
  );
}

/**
 * `flexGrow: 1` on the page together with the footer's automatic top margin pushes the buttons to
 * the bottom when the content is shorter than the screen, and lets them scroll with it when it is
 * longer.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl, flexGrow: 1 },
  intro: { gap: spacing.sm },
  lead: { ...type.body, color: colors.textMuted },
  row: { flexDirection: "row", gap: spacing.md, padding: spacing.lg },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: spacing.xs },
  action: { marginTop: spacing.sm },
  allowed: { flexDirection: "row", alignItems: "center", gap: spacing.xs, marginTop: spacing.sm },
  allowedText: { ...type.bodyStrong, color: colors.starboard },
  footer: { gap: spacing.sm, marginTop: "auto" },
});
