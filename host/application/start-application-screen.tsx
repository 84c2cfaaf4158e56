import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useOneAction } from "@/core/use-one-action";
import type { Market } from "@/explore/market-catalogue";
import { becomeHost, listMarketOptions } from "@/host/api/host-api";
import { STATUS_PATH, STATUS_ROUTE, STEPS_PATH } from "@/host/application/application-paths";
import { NotLoaded } from "@/host/application/not-loaded";
import { useRouteMoves } from "@/host/application/use-route-moves";
import { PageHead } from "@/host/kit/page-head";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { Banner, Button, Chip, Field, FormError, Screen, colors, describeError, spacing, type } from "@/ui";

const DISPLAY_NAME_MAX = 60;
const BUSINESS_NAME_MAX = 120;
const NO_MESSAGE = "We email you when hosting opens there.";

function buttonAdvice(market: Market | null, displayName: string): { hint: string; note: string | null } {
  if (!market) return { hint: "Choose the island first", note: "Choose the island you host from." };
  if (displayName.trim().length < 2) return { hint: "Give the name guests will see", note: "Give the name guests will see." };
  return { hint: "Creates your application and opens the first step", note: null };
}

function MarketNote({ market }: { market: Market | null }) {
  if (!market) {
    return <Text style={styles.caption}>Your cars live in one market. Hosting on another island means another application.</Text>;
  }
  return (
    <View style={styles.note}>
      {market.live ? <StatusWord label="Live" tone="go" /> : <StatusWord label="Not open yet" tone="wait" />}
      <Text style={styles.caption}>
        {market.live
          ? `Cars listed in ${market.name} can be booked as soon as they are published.`
          : `You can apply now. Our agents validate ${market.name} — its law, insurance and payouts — before anyone is approved to host there.`}
      </Text>
    </View>
  );
}

export function StartApplicationScreen() {
  const { leaveFor, isMounted } = useRouteMoves();
  const markets = useLoad(listMarketOptions, [], { fallback: "We could not load the markets.", onFocus: false });
  const [slug, setSlug] = useState<string | null>(null);
  const [displayName, setDisplayName] = useState("");
  const [businessName, setBusinessName] = useState("");
  const { busy: sending, run } = useOneAction<"open">();
  const [error, setError] = useState<string | null>(null);
  const [waitingMessage, setWaitingMessage] = useState<string | null>(null);

  if (waitingMessage !== null) {
    return (
      <Screen>
        <ScrollView contentContainerStyle={styles.page}>
          <Banner tone="note" icon="clock" title="You are on the list" body={waitingMessage} />
          <Button
            label="Back to your application status"
            icon="arrow-left"
            onPress={() => leaveFor(STATUS_PATH, STATUS_ROUTE)}
          />
        </ScrollView>
      </Screen>
    );
  }

  if (!markets.data) return <NotLoaded load={markets} title="The markets did not load" />;

  const options = Array.isArray(markets.data) ? markets.data : [];
  const chosen = options.find((market) => market.slug === slug) ?? null;
  const advice = buttonAdvice(chosen, displayName);
  const ready = chosen !== null && advice.note === null && !sending;

  const open = () =>
    run("open", async () => {
      if (!chosen) return;
      setError(null);
      const business = businessName.trim();
      try {
        const outcome = await becomeHost({
          marketSlug: chosen.slug,
          displayName: displayName.trim(),
          ...(business ? { businessName: business } : {}),
        });
        if (!isMounted()) return;
        if (outcome.kind === "interest") {
          setWaitingMessage(typeof outcome.message === "string" && outcome.message.trim() ? outcome.message : NO_MESSAGE);
        } else {
          leaveFor(STEPS_PATH);
        }
      } catch (failure) {
        if (isMounted()) setError(describeError(failure, "The application could not be opened."));
      }
    });

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PageHead
          eyebrow="Application"
          title="Start your application"
          note="Two answers here, then 21 steps about you and the car."
        />
        <View style={styles.group}>
          <Text style={styles.label}>The island you host from</Text>
          <View style={styles.chips}>
            {options.map((market) => (
              <Chip
                key={market.slug}
                label={market.name}
                selected={market.slug === slug}
                onPress={() => setSlug(market.slug)}
              />
            ))}
          </View>
          <MarketNote market={chosen} />
        </View>
        <Field
          label="Display name"
          value={displayName}
          onChangeText={setDisplayName}
          maxLength={DISPLAY_NAME_MAX}
          placeholder="Marisol"
          hint="What guests see on your listings. At least two characters."
        />
        <Field
          label="Business name (optional)"
          value={businessName}
          onChangeText={setBusinessName}
          maxLength={BUSINESS_NAME_MAX}
          hint="Only if the cars are held by a registered business."
        />
        <FormError message={error} />
        <Button
          label="Open my application"
          icon="key"
          disabled={!ready}
          loading={sending}
          accessibilityHint={advice.hint}
          onPress={() => void open()}
        />
        {!ready && !sending && advice.note ? <Text style={styles.muted}>{advice.note}</Text> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  group: { gap: spacing.sm },
  label: type.label,
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  note: { gap: spacing.xs },
  caption: type.caption,
  muted: { ...type.caption, color: colors.textMuted, textAlign: "center" },
});
