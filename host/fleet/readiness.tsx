/*
 * Draws the server's publish checklist for a car and the one move open to it. The gates become
 * rows, and the failing ones also set the heading and decide whether a draft may be submitted. The
 * server's ready flag is looked at before the status, so a ready draft is offered publishing, not
 * submitting. The card holds no state: the parent runs both moves and passes back which is
 * running, which is spent and what went wrong.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PublishGate, PublishReadiness, Vehicle } from "@/host/api/fleet-types";
import { carPath, type CarSubPage } from "@/host/kit/host-routes";
import { TONE_COLOR } from "@/host/kit/host-vocabulary";
import { recordsOf } from "@/explore/server-record";
import { Button, Card, colors, minTouch, OutcomeLine, spacing, type } from "@/ui";

/** The page that answers a failed gate; "verification", "status" and any other gate lead nowhere. */
export const GATE_PAGES: Readonly<Record<string, CarSubPage>> = {
  photos: "photos",
  pricing: "pricing",
  protection: "protection",
  registration_document: "documents",
  insurance_document: "documents",
  inspection_document: "documents",
};

/** Gates that the server passes itself, after a car is submitted. */
const SERVER_GATES = new Set(["verification", "status"]);

/**
 * For these statuses the card draws nothing, even if gates are failing.
 */
const NOT_DRAWN = new Set(["ACTIVE", "DELISTED", "ARCHIVED"]);

export type ReadinessAction = "submit" | "publish";

export type ReadinessProps = {
  vehicle: Vehicle;
  readiness: PublishReadiness;
  /**
   * Null when nothing is running. While either move runs the button is disabled, but it shows
   * loading only for its own move.
   */
  acting: ReadinessAction | null;
  /** Each move that went through for the car as it stands: its button takes no press. */
  spent: Record<ReadinessAction, boolean>;
  error: string | null;
  onSubmit: () => void;
  onPublish: () => void;
};

/**
 * The own-property check matters because gate names come from the server: a name such as
 * "constructor" would otherwise find an inherited function instead of a page. Null means the row
 * cannot be pressed.
 */
const pageOf = (gate: string) => (Object.hasOwn(GATE_PAGES, gate) ? GATE_PAGES[gate] : null);

/** What stands between the car and going live, and the submit or publish button. The server decides every gate. */
export function Readiness({ vehicle, readiness, acting, spent, error, onSubmit, onPublish }: ReadinessProps) {
  // No hook runs in this component, which is what allows the early return; a hook added later has
  // to go above it.
  if (NOT_DRAWN.has(vehicle.status)) return null;
  const gates = recordsOf<PublishGate>(readiness.gates);
  // Only a strict true passes, so a gate with the field missing counts as failing.
  const failing = gates.filter((gate) => gate.passed !== true);
  // A draft failing only "verification" and "status" can be submitted, since those are passed
  // afterwards; add a failing "photos" and it cannot. With no failing gates the check is true as
  // well.
  const submittable = vehicle.status === "DRAFT" && failing.every((gate) => SERVER_GATES.has(gate.gate));
  const ready = readiness.ready === true;
  // The count includes the gates the server passes itself, so a draft can read "2 things before it
  // goes live" and still be open to submitting.
  const heading = ready
    ? "Ready to publish"
    : failing.length === 1
      ? "1 thing before it goes live"
      : `${failing.length} things before it goes live`;

  // The row keys add the index to the gate name, so a repeated gate does not clash.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={type.title}>
        {heading}
      </Text>
      <View>
        {gates.map((gate, i) => (
          <Gate key={`${gate.gate}-${i}`} gate={gate} vehicleId={vehicle.id} />
        ))}
      </View>
      <OutcomeLine>{error}</OutcomeLine>
      {ready ? (
        <Button
          label="Publish the listing"
          loading={acting === "publish"}
          disabled={acting !== null || spent.publish}
          onPress={onPublish}
        />
      ) : vehicle.status === "DRAFT" ? (
        <Button
          label="Submit for verification"
          loading={acting === "submit"}
          disabled={!submittable || acting !== null || spent.submit}
          accessibilityHint={submittable ? "Kestavin checks the ownership documents" : "Finish the items above first"}
          onPress={onSubmit}
        />
      ) : vehicle.status === "PENDING_VERIFICATION" ? (
        <Text style={type.caption}>Kestavin is checking the ownership. You get an email when it is verified.</Text>
      ) : null}
    </Card>
  );
}

/** One gate: passed and muted, or failing, and then a button when a page answers it. */
export function Gate({ gate, vehicleId }: { gate: PublishGate; vehicleId: string }) {
  const router = useRouter();
  const passed = gate.passed === true;
  // A passed gate gets no page even when one exists for it, so only failing rows can be pressed.
  const page = passed ? null : pageOf(gate.gate);
  const message = gate.message ?? "";
  // Built once and put into either wrapper, so plain and pressable rows differ only in the chevron
  // and the press.
  const content = (
    <>
      <Feather
        name={passed ? "check-circle" : "circle"}
        size={18}
        color={passed ? TONE_COLOR.go : TONE_COLOR.wait}
        style={styles.icon}
      />
      <Text style={[styles.message, passed && styles.passed]}>{message}</Text>
      {page ? <Feather name="chevron-right" size={18} color={colors.ruleStrong} /> : null}
    </>
  );
  if (!page) return <View style={styles.gate}>{content}</View>;
  // A failing "insurance_document" pushes the car's documents page, and going back returns here.
  return (
    <Pressable
      role="button"
      aria-label={message}
      accessibilityHint="Opens the page that answers this"
      onPress={() => router.push(carPath(vehicleId, page))}
      style={({ pressed }) => [styles.gate, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The message takes the free width, which keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  gate: { minHeight: minTouch + 4, flexDirection: "row", alignItems: "center", gap: spacing.md, paddingVertical: spacing.sm },
  pressed: { backgroundColor: colors.surfaceSunk },
  icon: { alignSelf: "center" },
  message: { ...type.body, flex: 1 },
  passed: { color: colors.textMuted },
});
