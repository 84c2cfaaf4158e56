/*
 * Draws the host area while it is closed: a bar with a back arrow to the guest side, and one of
 * three bodies beneath it. HostGate picks the body from what the host check has produced so far
 * and sets it in GateFrame. HostLayout also puts GateFrame around the account gate when the user
 * is not signed in, so the way back is there although no check runs.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { HostState } from "@/host/api/host-api";
import { HostApplicationView } from "@/host/application/host-application-view";
import { LoadingView } from "@/host/kit/loading-view";
import { switchToGuest } from "@/host/kit/host-routes";
import { ErrorState, Screen, colors, spacing, type } from "@/ui";

/**
 * Adds 8 on each side of the 40-point arrow, which makes a 56-point touch target, as tall as the
 * bar's minimum height.
 */
const BACK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The page of a closed host area: a way back to the account and the title "Host application". */
export function GateFrame({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <Screen>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to your account"
          hitSlop={BACK_SLOP}
          onPress={() => switchToGuest(router)}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Feather name="arrow-left" size={22} color={colors.ink} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Host application
        </Text>
      </View>
      {children}
    </Screen>
  );
}

export type HostGateProps = { state: HostState | null; error: string | null; onRetry: () => void };

/** Shown while the host console is closed to the user: the application's status, or why it is not known. */
export function HostGate({ state, error, onRetry }: HostGateProps) {
  // A known state wins over an error, so a failed re-check leaves the last status on screen. With
  // both null, the first check or a retry is still running.
  return (
    <GateFrame>
      {state ? (
        <ScrollView contentContainerStyle={styles.page}>
          <HostApplicationView state={state} gated />
        </ScrollView>
      ) : error ? (
        <ErrorState title="We could not check your hosting status" message={error} onRetry={onRetry} />
      ) : (
        <LoadingView />
      )}
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.sm, minHeight: 56 },
  back: { width: 40, height: 40, alignItems: "center", justifyContent: "center", borderRadius: 20 },
  pressed: { backgroundColor: colors.surfaceSunk },
  title: { ...type.title, fontSize: 17 },
  page: { padding: spacing.lg, gap: spacing.md },
});
