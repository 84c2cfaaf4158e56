/*
 * Shows the user's referral code, a share button, two figures and the friends who joined. The link
 * and the history are loaded as one result, so the page is drawn with both or replaced by a
 * loading or error view. The friends are filtered once, and the count and the rows come from that
 * same list, so they agree. A failed share has its own state and leaves the loaded page in place.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AccountScroll } from "@/account/account-scroll";
import { AccountSection } from "@/account/account-section";
import { referralStanding } from "@/account/account-vocabulary";
import { CardMessage } from "@/account/card-message";
import { friendsJoined, referralsApi, type Referral, type ReferralHistory, type ReferralLink } from "@/account/referrals-api";
import { StandingWord } from "@/account/standing-word";
import { shareLink } from "@/core/platform/share";
import { formatDate } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { Button, Card, colors, describeError, ErrorState, fonts, radius, spacing, type, useLoad, readAs, Screen } from "@/ui";

type Referrals = { link: ReferralLink; history: ReferralHistory };

async function loadReferrals(): Promise<Referrals> {
  // Both requests start at once, and a rejection of either rejects the pair, so the code is not
  // shown without its history.
  const [link, history] = await Promise.all([referralsApi.getReferralLink(), referralsApi.getReferralHistory()]);
  return { link, history };
}

/**
 * Reads each field defensively, because the history only guarantees that an entry is an object.
 * The fallback name covers a missing profile as well as a null or empty first name.
 */
function HistoryRow({ referral, first }: { referral: Referral; first: boolean }) {
  // An absent date gives no text and never reaches the formatter.
  const joined = referral.createdAt ? `Joined ${formatDate(referral.createdAt)}` : "";
  // Empty parts are dropped before joining, so the dot appears only between two real parts, as in
  // "Joined Mar 1, 2026 · Trip cancelled". With neither part the caption is empty and its line is
  // not drawn.
  const caption = [joined, referral.rejectedReason].filter(Boolean).join(" · ");
  return (
    <View style={[styles.row, first ? null : styles.ruled]}>
      <View style={styles.rowTexts}>
        <Text style={type.bodyStrong}>{referral.referee?.profile?.firstName || "A friend"}</Text>
        {caption ? <Text style={type.caption}>{caption}</Text> : null}
        <StandingWord standing={referralStanding(referral.status)} />
      </View>
      <Text style={type.data}>{formatMoney(referral.rewardMinor ?? 0, referral.currency)}</Text>
    </View>
  );
}

/**
 * Takes its value already formatted, so an amount and a plain count share one layout.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={type.displaySm}>{value}</Text>
    </View>
  );
}

/** The page inside its main landmark, under the account stack's header. */
export function ReferralsScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <ReferralsPage />
    </Screen>
  );
}

function ReferralsPage() {
  // Both hooks have to stay above the early return below, because React needs the same hooks in
  // the same order on every render.
  const { data, error, loading, reload } = useLoad(loadReferrals, "We could not load your referral code.");
  const [shareError, setShareError] = useState<string | null>(null);

  // The check is on the data and not on `loading`, so a refresh that still holds data keeps the
  // page up and shows its progress in the scroll view.
  if (!data) {
    return (
      <View style={styles.page}>
        {error ? (
          <ErrorState title="We could not load your referrals" message={error} onRetry={() => void reload()} />
        ) : (
          <Text style={type.caption}>Loading your referral code</Text>
        )}
      </View>
    );
  }

  // Two currencies can meet on this page. The history total carries none of its own and is shown
  // in the link's, while each row uses its own: a row of 2000 in EUR reads €20.00 under a total in
  // USD.
  const { link, history } = data;
  const friends = friendsJoined(history);
  // The link is not checked on arrival, so the code can be missing despite its type. `Array.from`
  // would throw on undefined; on an empty string it gives no characters. JORDAN5 is spelled out as
  // "J O R D A N 5" for screen readers.
  const code = link.code ?? "";

  const share = async () => {
    // An earlier failure is cleared first, so its message does not stand beside a new attempt.
    setShareError(null);
    try {
      await shareLink({
        message: `Rent a car from a local on your next island trip. Join Kestavin with my code ${code}: ${link.url}`,
        url: link.url,
        title: "Share your referral link",
        subject: "Join me on Kestavin",
      });
    } catch (thrown) {
      // Catching here matters because the button discards the promise, so a rejection would
      // otherwise go unhandled.
      setShareError(describeError(thrown, "The share sheet could not open."));
    }
  };

  return (
    <AccountScroll onRefresh={() => void reload()} refreshing={loading}>
      <View style={styles.board}>
        <Text style={[type.eyebrow, styles.onInkMuted]}>YOUR CODE</Text>
        <Text selectable style={styles.code} {...readAs(`Referral code ${Array.from(code).join(" ")}`)}>
          {code}
        </Text>
        <Text style={[type.body, styles.onInkMuted]}>
          {`${formatMoney(link.rewardMinor ?? 0, link.currency)} in wallet credit for each friend who joins with it and completes a first trip, once the reward is approved.`}
        </Text>
      </View>
      {/* Without its address there is no link to share; the code still shows above. */}
      {typeof link.url === "string" && link.url ? (
        <Button label="Share your link" icon="share-2" onPress={() => void share()} />
      ) : null}
      <CardMessage text={shareError} failed />
      <Card>
        <View style={styles.figures}>
          <Figure label="Earned so far" value={formatMoney(history.earnedMinor, link.currency)} />
          <Figure label="Friends joined" value={String(friends.length)} />
        </View>
      </Card>
      <AccountSection title="History">
        <Card>
          {friends.length === 0 ? (
            <Text style={type.body}>Nobody has used your code yet. Share it with the next person planning an island trip.</Text>
          ) : (
            friends.map((referral, index) => <HistoryRow key={referral.id} referral={referral} first={index === 0} />)
          )}
        </Card>
      </AccountSection>
    </AccountScroll>
  );
}

/**
 * `ruled` draws a top border and is given to every row but the first, which puts the lines between
 * rows only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, backgroundColor: colors.paper },
  board: { backgroundColor: colors.ink, borderRadius: radius.card, padding: spacing.lg, gap: spacing.sm },
  onInkMuted: { color: colors.onInkMuted },
  code: { fontFamily: fonts.mono, fontSize: 30, lineHeight: 36, letterSpacing: 2, color: colors.onInk },
  figures: { flexDirection: "row", gap: spacing.lg },
  figure: { flex: 1, gap: spacing.xs },
  figureLabel: { ...type.label, textTransform: "uppercase" },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, paddingVertical: spacing.sm },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  rowTexts: { flex: 1, gap: 2 },
});
