/*
 * Loads a car together with its market's protection plans and lets the host put one of them on the
 * car. Choosing a plan goes through a held write that posts it, then reloads the page, so the
 * chosen mark comes from the server's data and not from a local guess. A refusal because the car
 * is rented becomes a lock banner; other failures appear as a form error above the plans.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { ApiError } from "@/core/rest-client";
import type { ProtectionPlan, Vehicle } from "@/host/api/fleet-types";
import { getVehicle, listProtectionPlans, setProtectionPlan } from "@/host/api/vehicles-api";
import { PageHead } from "@/host/kit/page-head";
import { useLoad } from "@/host/kit/use-load";
import { recordsOf } from "@/explore/server-record";
import { joinSentences } from "@/format/sentences";
import { ProtectionPlanCard } from "@/host/fleet/protection-plan-card";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { useHeldWrite } from "@/core/use-held-write";
import { Banner, describeError, EmptyState, FormError, Screen, spacing, type } from "@/ui";

type ProtectionPage = { vehicle: Vehicle; plans: ProtectionPlan[] };

/**
 * Must match the server's error code exactly, as it alone decides between the lock banner and the
 * ordinary error.
 */
const RENTED = "VEHICLE_IS_RENTED";

/** The market's protection plans, and the one on the car. */
export function CarProtectionScreen() {
  const id = useCarId();
  const [lock, setLock] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const load = useLoad<ProtectionPage>(
    async () => {
      // The two requests run in sequence because the plan list is asked for by the market slug
      // found on the vehicle.
      const vehicle = await getVehicle(id);
      const plans = recordsOf<ProtectionPlan>(await listProtectionPlans(vehicle.market?.slug ?? ""));
      return { vehicle, plans };
    },
    [id],
    { fallback: "We could not load the protection plans." },
  );
  // A plan put on the car is spent until the car's plan reads differently, so a second tap sends nothing.
  const choosing = useHeldWrite<string>(load.data?.vehicle.protectionPlanId ?? null);

  const choose = (planId: string) =>
    choosing.send(planId, {
      target: planId,
      // The whole plan again: safe to repeat.
      safeToRepeat: true,
      post: async (plan) => {
        // Both messages are cleared before each post and a failure sets only one of them, so the
        // banner and the form error never show together.
        setLock(null);
        setError(null);
        await setProtectionPlan(id, plan);
      },
      // The reload brings back the car's new protectionPlanId, which moves the chosen mark and is
      // also the value the held write watches.
      done: () => load.reload(),
      failed: (failure) => {
        if (failure instanceof ApiError && failure.code === RENTED) setLock(failure.message);
        else setError(describeError(failure, "The plan could not be changed."));
      },
    });

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!load.data) {
    return <FirstLoad title="Protection did not load" error={load.error} onRetry={load.reload} />;
  }

  const { vehicle: car, plans } = load.data;
  // An empty currency falls back to dollars as well as a missing one, which ?? would let through.
  const currency = car.pricing?.currency || "USD";
  // A missing or non-numeric rate becomes null, and the cards then word the surcharge as a share:
  // 1500 basis points read as 15% instead of an amount.
  const nightly = typeof car.pricing?.baseDailyMinor === "number" ? car.pricing.baseDailyMinor : null;
  const market = car.market?.name ?? "";
  const note = car.protectionPlan?.name
    ? `${car.title} is on ${car.protectionPlan.name}.`
    : `${car.title} has no plan yet. It cannot be published without one.`;

  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageHead eyebrow={market} title="Protection" note={note} />
        <View accessibilityLiveRegion="polite">
          {lock ? <Banner tone="stop" icon="lock" title="The plan cannot change now" body={lock} /> : null}
        </View>
        <FormError message={error} />
        <Text style={type.caption}>
          You choose the plan and you can change it while the car is free. The surcharge below is what a guest pays for each
          day of a trip, worked out from your nightly rate.
        </Text>
        {plans.length === 0 ? (
          <EmptyState
            icon="shield"
            title="No plans in this market yet"
            body={joinSentences(
              `Kestavin has not published protection plans for ${market}`,
              "The car cannot be published until it has one, so tell us through the help centre.",
            )}
          />
        ) : (
          <View style={styles.plans}>
            {plans.map((plan) => (
              <ProtectionPlanCard
                key={plan.id}
                plan={plan}
                currency={currency}
                nightlyMinor={nightly}
                chosen={car.protectionPlanId === plan.id}
                busy={choosing.sending === plan.id}
                disabled={choosing.busy || choosing.spentFor(plan.id)}
                onChoose={() => choose(plan.id)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  plans: { gap: spacing.lg },
});
