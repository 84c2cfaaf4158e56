/*
 * Lets an applicant look over what is still unanswered and send the application to an agent. The
 * loaded onboarding record decides everything shown: whether it can be sent, how many steps are
 * open, and which steps are listed. A press goes through the held write, which posts under a key
 * and can read the host record back to settle a repeat. Success leaves for the status page; a
 * failure fills the error and the named steps, then reloads the record.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { getHostState, submitApplication } from "@/host/api/host-api";
import type { HostOnboarding, OnboardingStep } from "@/host/api/host-records";
import { fillableSteps, incompleteStepsFromError, isStepDone } from "@/host/application/application-model";
import { STATUS_PATH, STATUS_ROUTE, stepPath } from "@/host/application/application-paths";
import { CheckRow } from "@/host/application/check-row";
import { ApplicationFrame, answeredNote, stepsAre, useApplication } from "@/host/application/use-application";
import { useRouteMoves } from "@/host/application/use-route-moves";
import { PageHead } from "@/host/kit/page-head";
import { RowGroup } from "@/host/kit/row-group";
import { Banner, Button, colors, describeError, FieldNote, ListRow, spacing, type } from "@/ui";

/**
 * Checks run from the most final obstacle to the least, so one reason shows at a time: with two
 * steps open and the line unticked, the note speaks of the two steps. A null note means nothing
 * stands in the way, and the send button relies on that to enable itself.
 */
function buttonAdvice(sendable: boolean, unanswered: number, ticked: boolean): { hint: string; note: string | null } {
  if (!sendable) return { hint: "It has already been sent", note: "This application has already gone to an agent." };
  if (unanswered > 0) return { hint: "Answer every step first", note: `${stepsAre(unanswered)} unanswered. Open them above.` };
  if (ticked) return { hint: "Sends the application to an agent", note: null };
  return { hint: "Tick the line above first", note: "Tick the line above to send it." };
}

/**
 * Steps the API named win over the locally computed list, because the server may refuse a step
 * that counts as done here. A named key that matches no fillable step is dropped.
 */
function toDo(onboarding: HostOnboarding, named: readonly string[]): { title: string; steps: OnboardingStep[] } {
  const steps = fillableSteps(onboarding);
  if (named.length > 0) return { title: "The API asked for these", steps: steps.filter((step) => named.includes(step.key)) };
  return { title: "Still to answer", steps: steps.filter((step) => !isStepDone(step)) };
}

export function ApplicationReviewScreen() {
  const router = useRouter();
  const { leaveFor, isMounted } = useRouteMoves();
  const load = useApplication();
  const [ticked, setTicked] = useState(false);
  // A sending whose answer was lost goes again under its key.
  const submission = useHeldWrite<Record<string, never>>();
  const sending = submission.busy;
  const [error, setError] = useState<string | null>(null);
  const [named, setNamed] = useState<string[]>([]);

  // Clearing both first puts the list back to the locally open steps while the new attempt runs,
  // so an old refusal does not linger.
  const send = () => {
    setError(null);
    setNamed([]);
    return submission.send(
      {},
      {
        post: (_body, key) => submitApplication(key),
        // Refused on a repeat as already sent: the host record read back says whether the first went through.
        readBack: async () => {
          const state = await getHostState();
          // REJECTED counts as not sent because such an application can be sent again; any other
          // status past DRAFT shows that a sending arrived.
          return state.kind === "applicant" && state.profile.applicationStatus !== "DRAFT" && state.profile.applicationStatus !== "REJECTED";
        },
        done: () => leaveFor(STATUS_PATH, STATUS_ROUTE),
        failed: (failure) => {
          // The answer may come after the applicant has left, and then there is no page to mark or
          // reload.
          if (!isMounted()) return;
          const keys = incompleteStepsFromError(failure);
          // A failure that names no steps, such as a lost connection, keeps the list of open steps
          // and shows just the message.
          if (keys.length > 0) setNamed(keys);
          setError(describeError(failure, "It could not be sent for review."));
          // The refusal may mean the record on screen is out of date, so it is read again without
          // waiting for it.
          void load.reload();
        },
      },
    );
  };

  return (
    <ApplicationFrame load={load}>
      {(onboarding) => {
        const status = onboarding.applicationStatus;
        // These are the same two statuses the read-back treats as unsent. Keep them in step, or a
        // repeat could be judged differently from the button.
        const sendable = status === "DRAFT" || status === "REJECTED";
        const unanswered = fillableSteps(onboarding).filter((step) => !isStepDone(step)).length;
        const advice = buttonAdvice(sendable, unanswered, ticked);
        const list = toDo(onboarding, named);
        return (
          <ScrollView contentContainerStyle={styles.page}>
            <PageHead eyebrow="Application" title="Send for review" note={answeredNote(onboarding)} />
            <Text style={type.body}>
              An agent reads your answers and the documents you uploaded, then approves the application or sends it back
              with a reason. We email you either way.
            </Text>
            {list.steps.length > 0 ? (
              <RowGroup title={list.title}>
                {list.steps.map((step, i) => (
                  <ListRow
                    key={step.key}
                    first={i === 0}
                    icon="circle"
                    title={`${step.index + 1}. ${step.title}`}
                    subtitle={step.description || undefined}
                    onPress={() => router.push(stepPath(step.key))}
                  />
                ))}
              </RowGroup>
            ) : null}
            {!sendable ? (
              <Banner
                tone="info"
                icon="clock"
                title="It has already been sent"
                body="An agent has it. You can still change an answer; there is nothing more to send."
              />
            ) : null}
            <CheckRow
              label="Everything I have entered is accurate"
              hint="You are telling Kestavin's agents that the documents and the details are your own and current."
              checked={ticked}
              onToggle={() => setTicked((on) => !on)}
            />
            <FieldNote error={error} />
            {submission.held ? (
              <Text style={styles.muted}>It may already have been sent: the answer did not come back. Sending again sends it once.</Text>
            ) : null}
            <Button
              label="Send my application for review"
              icon="send"
              loading={sending}
              disabled={advice.note !== null || sending || submission.spent}
              accessibilityHint={advice.hint}
              onPress={() => void send()}
            />
            {advice.note ? <Text style={styles.muted}>{advice.note}</Text> : null}
          </ScrollView>
        );
      }}
    </ApplicationFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  muted: { ...type.caption, color: colors.textMuted, textAlign: "center" },
});
