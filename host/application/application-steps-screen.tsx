/*
 * Lists the steps of the application with their progress, shows a banner that depends on the
 * status, and leads on to the next open step or to the review. ApplicationFrame hands the loaded
 * record to the function inside it, which works out the rows, the remaining count and the next key
 * anew on each render, so a reload is enough to bring all of them up to date. No answer is edited
 * or kept here.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, Text } from "react-native";

import { fillableSteps, isStepDone, nextStepKey, remainingCount } from "@/host/application/application-model";
import { REVIEW_PATH, STATUS_PATH, STATUS_ROUTE, stepPath } from "@/host/application/application-paths";
import { ApplicationFrame, answeredNote, stepsAre, useApplication } from "@/host/application/use-application";
import { useRouteMoves } from "@/host/application/use-route-moves";
import { PageHead } from "@/host/kit/page-head";
import { RowGroup } from "@/host/kit/row-group";
import { Banner, Button, ListRow, colors, spacing, type } from "@/ui";

export function ApplicationStepsScreen() {
  // Used for moves forward, to a step or the review, which put a new page on top of this one. The
  // way back to the status page goes through leaveFor instead.
  const router = useRouter();
  const { leaveFor } = useRouteMoves();
  const load = useApplication();

  return (
    <ApplicationFrame load={load}>
      {(onboarding) => {
        // An entry the API lists past the fillable steps, such as an approval step, gets no row.
        const steps = fillableSteps(onboarding);
        // Decides what stands under the list: at 0 the review button, otherwise the button for the
        // next step and a line such as "1 step is still unanswered."
        const remaining = remainingCount(onboarding);
        // Can be empty when no step is open, so the button checks it before building a path.
        const next = nextStepKey(onboarding);
        // Picks the banner and nothing else: the steps can be opened and the review is offered
        // whatever the status. A rejected application whose reason is empty or not text gets the
        // fixed sentence in its place.
        const status = onboarding.applicationStatus;
        // In each row skipped is tested before complete, so a step that is both reads "Not
        // needed". The number shown is the index plus one, and an empty description is passed as
        // undefined.
        return (
          <ScrollView contentContainerStyle={styles.page}>
            <PageHead eyebrow="Application" title="Your application" note={answeredNote(onboarding)} />
            {status === "REJECTED" ? (
              <Banner
                tone="stop"
                icon="alert-circle"
                title="An agent sent this back"
                body={
                  typeof onboarding.reviewReason === "string" && onboarding.reviewReason
                    ? onboarding.reviewReason
                    : "The agent did not leave a reason. Ask us through the help centre."
                }
              />
            ) : null}
            {status === "SUBMITTED" || status === "IN_REVIEW" ? (
              <Banner
                tone="info"
                icon="clock"
                title="It is with an agent now"
                body="You can still change an answer. The agent reviews whatever is here when they open it."
              />
            ) : null}
            <RowGroup title="Steps">
              {steps.map((step, i) => (
                <ListRow
                  key={step.key}
                  first={i === 0}
                  icon={isStepDone(step) ? "check-circle" : "circle"}
                  title={`${step.index + 1}. ${step.title}`}
                  subtitle={step.description || undefined}
                  value={step.skipped ? "Not needed" : step.complete ? "Done" : undefined}
                  onPress={() => router.push(stepPath(step.key))}
                />
              ))}
            </RowGroup>
            {remaining === 0 ? (
              <Button
                label="Check it and send for review"
                icon="send"
                accessibilityHint="Opens the review before it goes to an agent"
                onPress={() => router.push(REVIEW_PATH)}
              />
            ) : (
              <>
                <Button
                  label="Continue with the next step"
                  icon="arrow-right"
                  accessibilityHint="Opens the first step you have not answered"
                  onPress={() => next && router.push(stepPath(next))}
                />
                <Text style={styles.muted}>
                  {`${stepsAre(remaining)} still unanswered. The review opens once they are all done.`}
                </Text>
              </>
            )}
            <Text style={type.caption}>
              {"Publishing a car happens on the car's own page, once Kestavin has approved you and verified the car."}
            </Text>
            <Button
              label="Back to your application status"
              icon="arrow-left"
              variant="ghost"
              onPress={() => leaveFor(STATUS_PATH, STATUS_ROUTE)}
            />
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
