/*
 * Shows one step of the host application, lets its answers be edited and sends them to the API.
 * The onboarding record and the host's own record load together, the route's key picks the step,
 * and the editor values are prepared from both during render; from then on the typed answers live
 * in local state. A save goes through conversion, then the missing-answer check, then the held
 * write, and a problem at either check marks the fields without a request. A successful save
 * leaves for another step or for the list.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { getHostMe, getOnboarding, saveOnboardingStep } from "@/host/api/host-api";
import type { OnboardingValue } from "@/host/api/host-records";
import {
  applyKnownValues,
  editorValues,
  findStepState,
  isStepDone,
  missingFields,
  missingFromError,
  missingMessages,
  planStep,
  stepAfter,
  toPayload,
  type EditorValue,
  type StepValues,
} from "@/host/application/application-model";
import { STEPS_PATH, STEPS_ROUTE, stepPath } from "@/host/application/application-paths";
import { NotLoaded } from "@/host/application/not-loaded";
import { StepField } from "@/host/application/step-field";
import { useRouteMoves } from "@/host/application/use-route-moves";
import { currencyCode } from "@/host/kit/host-converters";
import { LoadingView } from "@/host/kit/loading-view";
import { useLoad } from "@/host/kit/use-load";
import { Button, colors, describeError, ErrorState, FieldNote, KeyboardScroll, Screen, spacing, type } from "@/ui";

/**
 * Used for the "Step 11 of 21" line, where the step at index 10 is shown as 11. It is not derived
 * from the loaded steps, so a change in their number has to be made here as well.
 */
const STEP_COUNT = 21;

type Send = "save" | "skip";

function countLine(count: number): string {
  return count === 1 ? "One answer above still needs you." : `${count} answers above still need you.`;
}

/**
 * Promise.all rejects as soon as either request fails, so the screen does not have to handle one
 * record arriving without the other.
 */
const loadPair = () => Promise.all([getOnboarding(), getHostMe()]);

export function ApplicationStepScreen() {
  const params = useLocalSearchParams();
  // A parameter can be absent, or an array when it is repeated in the URL. Both become null and
  // end at the "not part of the application" message.
  const key = typeof params.key === "string" ? params.key : null;
  const { leaveFor, isMounted } = useRouteMoves();
  // Loaded once: the camera, the library and the provider's page must not reset what was typed.
  const load = useLoad(loadPair, [], { fallback: "We could not load this step.", onFocus: false });
  const [values, setValues] = useState<StepValues | null>(null);
  // Taken once, when the values are prepared, so it tells how the step stood on opening and
  // decides where a save leads.
  const [wasDone, setWasDone] = useState(false);
  const [messages, setMessages] = useState<Record<string, string>>({});
  const { running, busy, run } = useOneAction<Send>();
  // A step saved whole is safe to save again; one that went through is spent while the page moves on, until an answer changes.
  const saving = useHeldWrite<Record<string, OnboardingValue>>(values);
  const [failure, setFailure] = useState<string | null>(null);

  const [onboarding, me] = load.data ?? [null, null];
  const step = onboarding && key !== null ? findStepState(onboarding, key) : null;

  // Prepared once, from the first answer that holds the step.
  if (values === null && step && onboarding && me) {
    // Setting state during render makes React run this component again straight away. The null
    // check above ends the loop, because the next pass finds the values filled, and it also keeps
    // a later load from overwriting typed answers.
    setValues(applyKnownValues(step, editorValues(step, onboarding.data), me));
    setWasDone(isStepDone(step));
  }

  if (!load.data) return <NotLoaded load={load} title="This step did not load" />;
  if (!step) {
    return (
      <Screen>
        <ErrorState
          title="That step is not part of the application"
          message="Go back to the list and pick a step from it."
          onRetry={() => leaveFor(STEPS_PATH, STEPS_ROUTE)}
        />
      </Screen>
    );
  }
  // The pass that has just set the values still sees null here and returns the loading view; React
  // throws that output away and renders again.
  if (values === null || !onboarding || !me) {
    return (
      <Screen>
        <LoadingView />
      </Screen>
    );
  }

  // Shared by both buttons. A skip sends an empty body and so passes by the checks in save; the
  // kind decides which button shows the spinner.
  const send = (data: Record<string, OnboardingValue>, kind: Send) =>
    run(kind, () => {
      setFailure(null);
      return saving.send(data, {
        post: (body) => saveOnboardingStep(step.key, body),
        safeToRepeat: true,
        done: (answer) => {
          // An empty answer or a last step gives no next step, so the move is to the list. So does
          // a step that was already done on opening; one answered for the first time goes on to
          // the step after it.
          const next = answer && stepAfter(answer, step.key);
          if (!next || wasDone) leaveFor(STEPS_PATH, STEPS_ROUTE);
          else leaveFor(stepPath(next.key));
        },
        failed: (error) => {
          // The request can outlast the screen, and then there is nothing left to show the error
          // on.
          if (!isMounted()) return;
          const named = missingFromError(error);
          // When the error names no answers, the messages already on the fields stay as they are;
          // the general sentence is set either way.
          if (named.length > 0) setMessages(missingMessages(step, named));
          setFailure(describeError(error, "That step could not be saved."));
        },
      });
    });

  const save = () => {
    if (busy || saving.spent) return;
    const payload = toPayload(step, values, onboarding.data);
    // Answers that could not be converted are reported first, and the missing ones are looked for
    // only after every conversion succeeds, so the two kinds of message are not mixed.
    if (Object.keys(payload.invalid).length > 0) {
      setMessages(payload.invalid);
      return;
    }
    const missing = missingFields(step, payload.data);
    if (missing.length > 0) {
      setMessages(missingMessages(step, missing));
      return;
    }
    void send(payload.data, "save");
  };

  const change = (name: string, value: EditorValue) => {
    setValues((current) => ({ ...current, [name]: value }));
    setMessages((current) => {
      // Returning the same object tells React nothing changed. Otherwise the edited field alone
      // loses its message, and the count under the fields drops by one.
      if (!(name in current)) return current;
      const rest = { ...current };
      delete rest[name];
      return rest;
    });
  };

  // The market may be missing or carry no usable name, and the fields then get null.
  const market = me.market && typeof me.market.name === "string" ? me.market.name : null;
  const context = {
    stepKey: step.key,
    marketId: typeof me.marketId === "string" ? me.marketId : "",
    marketName: market,
    currency: currencyCode(me.payoutCurrency),
  };
  const messageCount = Object.keys(messages).length;

  return (
    <Screen>
      <Stack.Screen options={{ title: step.title }} />
      <KeyboardScroll contentContainerStyle={styles.page}>
        <View style={styles.head}>
          <Text style={styles.eyebrow}>
            {`Step ${step.index + 1} of ${STEP_COUNT}${step.complete ? " · answered" : ""}`}
          </Text>
          <Text accessibilityRole="header" style={styles.title}>
            {step.title}
          </Text>
          {step.description ? <Text style={type.body}>{step.description}</Text> : null}
        </View>
        {planStep(step).map((plan) => (
          <StepField
            key={plan.field.name}
            plan={plan}
            value={values[plan.field.name]}
            values={values}
            onChange={(value) => change(plan.field.name, value)}
            error={messages[plan.field.name] ?? null}
            context={context}
          />
        ))}
        {messageCount > 0 ? <FieldNote error={countLine(messageCount)} /> : null}
        <FieldNote error={failure} />
        <Button
          label={step.complete ? "Save this step" : "Save and go on"}
          icon="check"
          accessibilityHint="Saves your answers to this step"
          loading={running === "save"}
          disabled={busy || saving.spent}
          onPress={save}
        />
        {step.key === "inspection" ? (
          <Button
            label="My market does not require an inspection"
            icon="skip-forward"
            variant="secondary"
            accessibilityHint="Asks the API whether this market needs one; it is refused where it does"
            loading={running === "skip"}
            disabled={busy || saving.spent}
            onPress={() => void send({}, "skip")}
          />
        ) : null}
      </KeyboardScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  head: { gap: spacing.xs },
  eyebrow: { ...type.eyebrow, textTransform: "uppercase" },
  title: { ...type.display, color: colors.ink },
});
