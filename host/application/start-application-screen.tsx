/*
 * Collects an island and a name, and opens a host application with them. Loaded markets become
 * chips, the chosen slug is looked up among them, and `buttonAdvice` decides whether the answers
 * suffice. `open` trims them and sends them through `useHeldWrite`; the answer leads either to the
 * steps or to a waiting list panel. While a request is held, its contents take precedence over
 * what was typed, so display and repeat agree.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import type { Market } from "@/explore/market-catalogue";
import { becomeHost, getHostState, listMarketOptions } from "@/host/api/host-api";
import type { BecomeHostRequest } from "@/host/api/host-records";
import { STATUS_PATH, STATUS_ROUTE, STEPS_PATH } from "@/host/application/application-paths";
import { NotLoaded } from "@/host/application/not-loaded";
import { useRouteMoves } from "@/host/application/use-route-moves";
import { PageHead } from "@/host/kit/page-head";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { Banner, Button, Chip, Field, FormError, KeyboardScroll, Screen, colors, describeError, spacing, type } from "@/ui";

const DISPLAY_NAME_MAX = 60;
const BUSINESS_NAME_MAX = 120;
/**
 * Stands in when a waiting list answer carries a missing or blank message.
 */
const NO_MESSAGE = "We email you when hosting opens there.";

/**
 * Asks for one thing at a time, the market before the name. A null `note` is the signal that
 * nothing is missing, and `ready` relies on it. The name is measured trimmed: " K " counts 1 and
 * is refused, "Al" counts 2 and passes.
 */
function buttonAdvice(market: Market | null, displayName: string): { hint: string; note: string | null } {
  if (!market) return { hint: "Choose the island first", note: "Choose the island you host from." };
  if (displayName.trim().length < 2) return { hint: "Give the name guests will see", note: "Give the name guests will see." };
  return { hint: "Creates your application and opens the first step", note: null };
}

/**
 * A market that is not live can still be chosen; only the wording changes.
 */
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

const HELD_APPLICATION = "Your application may already be open: the answer did not come back. Opening it again sends the same, so it opens once.";

/**
 * The early returns for the waiting list and for missing markets come after the hooks, because
 * React needs the same hooks in the same order on each render. New hooks belong above them.
 */
export function StartApplicationScreen() {
  const { leaveFor, isMounted } = useRouteMoves();
  // With `onFocus: false`, returning to the screen does not fetch the markets again.
  const markets = useLoad(listMarketOptions, [], { fallback: "We could not load the markets.", onFocus: false });
  // Keeps the slug rather than the market, so the selection is looked up afresh in whatever list
  // is loaded.
  const [slug, setSlug] = useState<string | null>(null);
  const [displayName, setDisplayName] = useState("");
  const [businessName, setBusinessName] = useState("");
  // An application whose answer was lost keeps what it sent and its key: the fields stay as sent.
  const application = useHeldWrite<BecomeHostRequest>();
  const sending = application.busy;
  const held = application.held;
  const [error, setError] = useState<string | null>(null);
  // Null shows the form and any string the waiting list panel. Nothing sets it back to null, so
  // the panel stays until the screen is left.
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

  // Anything but an array becomes an empty list: no chips, no chosen market and a disabled button
  // instead of a crash in `find`.
  const options = Array.isArray(markets.data) ? markets.data : [];
  // A held request's slug wins over the tapped one. `chosen` is an element of `options` itself,
  // which lets the chips compare by identity.
  const chosen = options.find((market) => market.slug === (held?.marketSlug ?? slug)) ?? null;
  const advice = buttonAdvice(chosen, held?.displayName ?? displayName);
  // `held` is deliberately absent here: a held request by itself leaves the button enabled, so the
  // same application can be sent again.
  const ready = chosen !== null && advice.note === null && !sending && !application.spent;

  const open = () => {
    if (!chosen) return;
    // Clears the last failure so that it does not stand beside a new attempt.
    setError(null);
    // A blank business name leaves the property out of the request instead of sending an empty
    // string.
    const business = businessName.trim();
    return application.send(
      { marketSlug: chosen.slug, displayName: displayName.trim(), ...(business ? { businessName: business } : {}) },
      {
        post: becomeHost,
        // Refused on a repeat as already applied: the host record read back says whether the first opened it.
        readBack: async () => (await getHostState()).kind === "applicant",
        done: (outcome) => {
          // The answer may come after the user has left; without this check it would pull them to
          // the steps from elsewhere.
          if (!isMounted()) return;
          // Only `interest` leads to the waiting list. Any other outcome, an absent one included,
          // goes on to the steps.
          if (outcome?.kind === "interest") {
            setWaitingMessage(typeof outcome.message === "string" && outcome.message.trim() ? outcome.message : NO_MESSAGE);
          } else {
            leaveFor(STEPS_PATH);
          }
        },
        // Touches only the error, so the typed answers remain for another try.
        failed: (failure) => {
          if (isMounted()) setError(describeError(failure, "The application could not be opened."));
        },
      },
    );
  };

  // While a request is held, the chips are disabled and the fields cannot be edited. A held
  // request without a business name shows that field empty, even if blanks had been typed.
  return (
    <Screen>
      <KeyboardScroll contentContainerStyle={styles.page}>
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
                selected={market === chosen}
                disabled={held !== null}
                onPress={() => setSlug(market.slug)}
              />
            ))}
          </View>
          <MarketNote market={chosen} />
        </View>
        <Field
          label="Display name"
          value={held?.displayName ?? displayName}
          onChangeText={setDisplayName}
          editable={held === null}
          maxLength={DISPLAY_NAME_MAX}
          placeholder="Marisol"
          hint="What guests see on your listings. At least two characters."
        />
        <Field
          label="Business name (optional)"
          value={held ? (held.businessName ?? "") : businessName}
          onChangeText={setBusinessName}
          editable={held === null}
          maxLength={BUSINESS_NAME_MAX}
          hint="Only if the cars are held by a registered business."
        />
        <FormError message={error} />
        {held ? <Text style={styles.caption}>{HELD_APPLICATION}</Text> : null}
        <Button
          label="Open my application"
          icon="key"
          disabled={!ready}
          loading={sending}
          accessibilityHint={advice.hint}
          onPress={() => void open()}
        />
        {!ready && !sending && advice.note ? <Text style={styles.muted}>{advice.note}</Text> : null}
      </KeyboardScroll>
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
