/*
 * Shows one step at a time of adding or viewing a driving licence: loading, the licence on file,
 * three photo steps, and a review form that submits. The state lives in a single flow object from
 * useLicenceFlow, created once the account gate lets the page render and handed to each step as a
 * prop. The steps keep no state of their own; they read the flow and call back into it to move,
 * accept a photo, edit, submit or remove. What a step offers therefore depends on the flow's
 * photos, its licence and its locked, submitting and submitted flags.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { AddressFromCard } from "@/account/licence/address-from-card";
import { LicenceCamera, SelfieCapture } from "@/account/licence/licence-camera";
import { LicenceForm } from "@/account/licence/licence-form";
import { scanEvidenceNote, scanEvidenceTier, strongerScan } from "@/account/licence/licence-form-model";
import { LicenceStatus } from "@/account/licence/licence-status";
import { LICENCE_STEPS, captureStep, type LicenceCapture } from "@/account/licence/licence-steps";
import { LicenceThumb } from "@/account/licence/licence-thumb";
import { RemoveLicenceSheet } from "@/account/licence/remove-licence-sheet";
import { StepLine } from "@/account/licence/step-line";
import { useLicenceFlow, type LicenceFlow, type LicenceStep } from "@/account/licence/use-licence-flow";
import { AccountGate, type SignInPrompt } from "@/core/account-gate";
import { Button, Card, colors, ErrorState, FormError, KeyboardScroll, ListRow, Screen, spacing, type } from "@/ui";

const PROMPT: SignInPrompt = {
  icon: "credit-card",
  title: "Sign in to add your licence",
  body: "Your driving licence is checked once and kept on your account for every trip you book.",
};

/** The guest's driving licence: the one on file, or the photos, scan, review and submission of a new one. */
export function LicenceScreen() {
  // The page is a component of its own so that its hook runs only when the gate renders it.
  // Calling the hook here would start the flow for signed-out visitors as well.
  return (
    <Screen edges={["left", "right"]}>
      <AccountGate prompt={PROMPT}>
        <LicencePage />
      </AccountGate>
    </Screen>
  );
}

function LicencePage() {
  const flow = useLicenceFlow();
  switch (flow.step) {
    case "loading":
      // The loading step covers both the wait and its failure. The test is against null, so even
      // an empty message would bring up the retry.
      return flow.loadError !== null ? (
        <ErrorState title="We could not load your licence" message={flow.loadError} onRetry={flow.retryLoad} />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.ink} accessibilityLabel="Loading your licence" />
        </View>
      );
    case "status":
      return <StatusStep flow={flow} />;
    case "review":
      return <ReviewStep flow={flow} />;
    // What remains are the three capture steps, and the type narrows to them here. A new kind of
    // step needs its own case above, or it won't fit the capture prop.
    default:
      return <CaptureStep flow={flow} capture={flow.step} />;
  }
}

function StatusStep({ flow }: { flow: LicenceFlow }) {
  const { licence } = flow;
  // The step and the licence are separate values in the flow, so the type allows a status step
  // without a licence; nothing is drawn then.
  if (!licence) return null;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <LicenceStatus licence={licence} justSubmitted={flow.justSubmitted} onResubmit={flow.startFlow} />
      <Card padded={false}>
        <ListRow
          first
          destructive
          icon="trash-2"
          title="Remove this licence"
          subtitle="Takes it off your account. You could not book a car again until a new licence is approved."
          onPress={() => flow.setRemovalOpen(true)}
        />
      </Card>
      <RemoveLicenceSheet
        visible={flow.removalOpen}
        licence={licence}
        onClose={() => flow.setRemovalOpen(false)}
        onRemoved={flow.removed}
      />
    </ScrollView>
  );
}

type StepAction = { label: string; to: LicenceStep } | null;

/** Where "Back" or "Cancel" leads from a capture step. */
function secondaryFor(capture: LicenceCapture, flow: LicenceFlow): StepAction {
  // Checked first because a selfie, the last photo taken, means that the first pass is over and
  // this is a retake. Retaking the front then leads back to the review, even for a guest who also
  // has a licence on file.
  const hasSelfie = !!flow.photos.selfie;
  if (hasSelfie) return { label: "Back", to: "review" };
  // On a first pass the front is the start: Cancel returns to the licence on file, and without one
  // there is no button at all.
  if (capture === "front") return flow.licence ? { label: "Cancel", to: "status" } : null;
  // Back leads to the front and the selfie to the back, one step at a time.
  return { label: "Back", to: capture === "back" ? "front" : "back" };
}

function CaptureStep({ flow, capture }: { flow: LicenceFlow; capture: LicenceCapture }) {
  const action = secondaryFor(capture, flow);
  const shared = {
    // The promise is dropped, so a failed upload reaches the guest only through the flow's error,
    // passed on below.
    onUse: (photo: Parameters<LicenceFlow["acceptPhoto"]>[1]) => void flow.acceptPhoto(capture, photo),
    busy: flow.busyLabel !== null,
    busyLabel: flow.busyLabel ?? undefined,
    error: flow.error,
  };
  // Left undefined when there is nowhere to go, which is also what leaves out the camera's second
  // button.
  const back = action ? () => flow.goTo(action.to) : undefined;
  return (
    <View style={styles.dark}>
      <StepLine steps={LICENCE_STEPS} current={captureStep(capture)} onInk />
      {/* Each step starts its own camera: nothing of the step before carries over. */}
      {capture === "selfie" ? (
        <SelfieCapture key={capture} {...shared} onBack={back} />
      ) : (
        <LicenceCamera
          key={capture}
          {...shared}
          title={capture === "front" ? "Front of your licence" : "Back of your licence"}
          hint={capture === "front" ? "Fill the frame, avoid glare" : "The barcode is read for you. Fill the frame, avoid glare"}
          secondaryAction={action && back ? { label: action.label, onPress: back } : undefined}
        />
      )}
    </View>
  );
}

/**
 * The order of the thumbnails on the review, the same as the order of shooting. Each capture name
 * is both the key of its photo and the step its retake opens.
 */
const THUMBS: { capture: LicenceCapture; label: string }[] = [
  { capture: "front", label: "Front" },
  { capture: "back", label: "Back" },
  { capture: "selfie", label: "With you" },
];

/**
 * While the flow is locked, the form, the address and the retakes are held, but the submit button
 * stays live because the guest has to be able to send the same licence again. Only a finished
 * submission disables it. Retakes are also held while a submission is under way.
 */
function ReviewStep({ flow }: { flow: LicenceFlow }) {
  // The note speaks for the stronger of the two readings: a barcode on the back gives the
  // barcode's wording, and an empty back leaves the front's. If neither could be read, it asks the
  // guest to type.
  const note = flow.readable
    ? scanEvidenceNote(scanEvidenceTier(strongerScan(flow.frontScan, flow.backScan)))
    : "We couldn't read it. Type the details from the card.";
  return (
    <KeyboardScroll contentContainerStyle={styles.reviewScroll}>
      <StepLine steps={LICENCE_STEPS} current={captureStep("review")} />
      <View style={styles.scroll}>
        <Card style={styles.review}>
          <Text accessibilityRole="header" aria-level={2} style={type.displaySm}>
            Check and submit
          </Text>
          <View style={styles.thumbs}>
            {THUMBS.map(({ capture, label }) => (
              <LicenceThumb
                key={capture}
                label={label}
                image={flow.photos[capture]}
                actionLabel="Retake"
                disabled={flow.locked || flow.submitting}
                onAction={() => flow.goTo(capture)}
              />
            ))}
          </View>
          <View style={styles.note}>
            <Feather
              name={flow.readable ? "check-circle" : "info"}
              size={16}
              color={flow.readable ? colors.starboard : colors.textMuted}
              aria-hidden
              style={styles.noteIcon}
            />
            <Text style={[type.caption, styles.grow]}>{note}</Text>
          </View>
          <LicenceForm
            values={flow.form.values}
            errors={flow.errors}
            read={flow.form.read}
            check={flow.form.check}
            onChange={flow.editField}
            locked={flow.locked}
          />
          <FormError message={flow.error} />
          {flow.address ? <AddressFromCard address={flow.address} onChange={flow.editAddress} locked={flow.locked} /> : null}
          {flow.locked ? (
            <Text style={type.caption}>Submitting again sends this same licence, so it is added only once.</Text>
          ) : null}
          <Button
            label="Submit licence"
            icon="send"
            loading={flow.submitting}
            disabled={flow.submitted}
            onPress={() => void flow.submit()}
          />
        </Card>
      </View>
    </KeyboardScroll>
  );
}

/**
 * The review's scroll area has bottom padding only, as the step line spans its full width and the
 * padding on the other sides comes from the inner view.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  dark: { flex: 1, backgroundColor: colors.ink },
  scroll: { padding: spacing.lg, gap: spacing.lg },
  reviewScroll: { paddingBottom: spacing.xl },
  review: { gap: spacing.lg },
  thumbs: { flexDirection: "row", gap: spacing.md },
  note: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  noteIcon: { marginTop: 1 },
  grow: { flex: 1 },
});
