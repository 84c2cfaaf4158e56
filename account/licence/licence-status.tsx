/*
 * Turns a licence record into a card with a title, advice, facts, photo marks and at most one
 * button. The record's status is first reduced to one of five known words, with the phone's date
 * able to turn an approval into an expiry. That word picks the text and a tone, and the tone picks
 * the colour and icon and helps decide whether a reason and a button appear. Nothing is stored
 * between renders, and both buttons lead to the same callback.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { DriverLicence } from "@/account/account-records";
import { expiryPassed, formatExpiryDay } from "@/account/licence-expiry";
import type { StandingTone } from "@/account/account-vocabulary";
import { formatDate } from "@/format/dates";
import { Button, Card, colors, readAs, spacing, type, type IconName } from "@/ui";

export type LicenceStatusProps = {
  licence: DriverLicence;
  /** A licence was submitted while the licence screen was open. */
  justSubmitted: boolean;
  onResubmit: () => void;
};

/**
 * With "none" left out, the tones are wait, go and stop, and TONES must have an entry for each.
 */
type CardTone = Exclude<StandingTone, "none">;

// The card's own words for a licence; the account rows' standing words are another table.
const STATUS = {
  PENDING: {
    title: "Waiting for review",
    body: "We could not confirm this one on its own, so an agent is looking at it.",
    tone: "wait",
  },
  IN_REVIEW: { title: "In review", body: "An agent has it open now.", tone: "wait" },
  APPROVED: { title: "Approved", body: "You can drive on this licence.", tone: "go" },
  REJECTED: { title: "Not accepted", body: "Fix what the agent flagged and submit it again.", tone: "stop" },
  EXPIRED: { title: "Expired", body: "Submit a current licence to keep booking.", tone: "stop" },
} as const satisfies Record<string, { title: string; body: string; tone: CardTone }>;

/**
 * The const assertion keeps the table's literal keys, so this is exactly its five statuses and a
 * new row widens it by itself.
 */
type CardStatus = keyof typeof STATUS;

const TONES: Record<CardTone, { color: string; icon: IconName }> = {
  wait: { color: colors.textMuted, icon: "clock" },
  go: { color: colors.starboard, icon: "check-circle" },
  stop: { color: colors.port, icon: "alert-circle" },
};

/**
 * Where the licence stands. An approved licence whose expiry day has passed on
 * the phone reads as expired, as the account's own standing does.
 */
export function cardStatus(licence: DriverLicence, now: Date = new Date()): CardStatus {
  // Expiry is looked at for an approved licence alone. A rejected one whose date has passed stays
  // rejected, so the driver still reads that it was not accepted.
  const status = licence.status;
  if (status === "APPROVED" && expiryPassed(licence.expiresAt, now)) return "EXPIRED";
  // An unknown word such as "ON_HOLD" falls back to PENDING. Object.hasOwn matters here: a plain
  // "in" test would accept inherited names such as "toString", and the lookup would then return
  // something without a title.
  return typeof status === "string" && Object.hasOwn(STATUS, status) ? (status as CardStatus) : "PENDING";
}

/**
 * Text made of blanks counts as empty, so "  " gives no row. The check does not trim what is shown
 * afterwards.
 */
const filled = (text: string | null | undefined): text is string => typeof text === "string" && text.trim() !== "";

/**
 * Builds the rows in display order and leaves out a fact with no text, so the card never shows a
 * label with nothing beside it. Labels must stay distinct within one list, as they serve as React
 * keys.
 */
function facts(licence: DriverLicence): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  if (filled(licence.countryCode)) {
    // The region hangs on the country: "CA" with "ON" gives "CA · ON", "CA" alone gives "CA", and
    // a region without a country is not shown.
    rows.push({ label: "Issued in", value: filled(licence.region) ? `${licence.countryCode} · ${licence.region}` : licence.countryCode });
  }
  if (filled(licence.numberLast4)) rows.push({ label: "Number ends", value: `•••• ${licence.numberLast4}` });
  if (filled(licence.expiresAt)) rows.push({ label: "Expires", value: formatExpiryDay(licence.expiresAt) });
  if (filled(licence.submittedAt)) rows.push({ label: "Submitted", value: formatDate(licence.submittedAt) });
  if (filled(licence.reviewedAt)) {
    // Null or an absent flag reads as "Reviewed"; it takes a true to say "Checked".
    rows.push({ label: licence.checkedAutomatically === true ? "Checked" : "Reviewed", value: formatDate(licence.reviewedAt) });
  }
  return rows;
}

/**
 * Each field names a boolean on the licence record, and absent is the wording used in the spoken
 * label when that boolean is not true.
 */
const PHOTOS = [
  { label: "Front", field: "hasFront", absent: "missing" },
  { label: "Back", field: "hasBack", absent: "not added" },
  { label: "Photo with licence", field: "hasSelfie", absent: "missing" },
] as const;

/** The licence on file: its review, what the server keeps of it, its photos and the way forward. */
export function LicenceStatus({ licence, justSubmitted, onResubmit }: LicenceStatusProps) {
  // Worked out afresh on each render from the current time, as no date is passed.
  const status = cardStatus(licence);
  const row = STATUS[status];
  const tone = TONES[row.tone];
  // Uses the reduced status and not the record's own. An automatically approved licence that has
  // since expired therefore keeps the table's "Expired" advice and is not told it can be driven
  // on.
  const automatic = status === "APPROVED" && licence.checkedAutomatically === true;
  const body = automatic ? "Checked automatically. You can drive on this licence." : row.body;

  // The stop tone covers both REJECTED and EXPIRED, so either can show a stored reason and offers
  // "Submit again". An approved licence gets the quieter replace button, and one that waits gets
  // none, since the wait tone matches neither branch.
  return (
    <Card style={styles.card}>
      {justSubmitted ? (
        <View accessible accessibilityLiveRegion="polite" aria-live="polite" style={styles.row}>
          <Feather name="check" size={18} color={colors.starboard} aria-hidden />
          <Text style={[type.bodyStrong, styles.go]}>
            {automatic ? "Checked and approved right away." : "Licence submitted for review."}
          </Text>
        </View>
      ) : null}

      <View style={styles.row}>
        <Feather name={tone.icon} size={22} color={tone.color} aria-hidden style={styles.statusIcon} />
        <View style={styles.grow}>
          <Text accessibilityRole="header" aria-level={2} style={[type.title, { color: tone.color }]}>
            {row.title}
          </Text>
          <Text style={type.body}>{body}</Text>
        </View>
      </View>

      {row.tone === "stop" && filled(licence.rejectionReason) ? (
        <View style={styles.reason}>
          <Text style={[type.label, styles.stop]}>Reason</Text>
          <Text style={type.body}>{licence.rejectionReason}</Text>
        </View>
      ) : null}

      <View style={styles.facts}>
        {facts(licence).map((fact) => (
          <View key={fact.label} style={styles.fact}>
            <Text style={type.label}>{fact.label}</Text>
            <Text style={type.bodyStrong}>{fact.value}</Text>
          </View>
        ))}
      </View>

      <View style={styles.photos}>
        {PHOTOS.map((photo) => {
          // Anything but true counts as not on file, including a flag the record lacks.
          const onFile = licence[photo.field] === true;
          const color = onFile ? colors.starboard : colors.textMuted;
          // On screen the icon and colour alone tell whether a photo is there. The words "on
          // file", "missing" or "not added" are found just in the label given to readAs, so the
          // two must change together.
          return (
            <View key={photo.field} {...readAs(`${photo.label}: ${onFile ? "on file" : photo.absent}`)} style={styles.photo}>
              <Feather name={onFile ? "check-circle" : "circle"} size={16} color={color} />
              <Text style={[type.caption, { color }]}>{photo.label}</Text>
            </View>
          );
        })}
      </View>

      {row.tone === "stop" ? (
        <Button label="Submit again" icon="camera" onPress={onResubmit} />
      ) : status === "APPROVED" ? (
        <Button label="Replace with a renewed licence" variant="ghost" compact onPress={onResubmit} />
      ) : null}
    </Card>
  );
}

/**
 * Facts and photos wrap onto further lines on a narrow screen, and the maximum width keeps one
 * long fact within the card.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  statusIcon: { marginTop: 1 },
  grow: { flex: 1, gap: spacing.xs },
  go: { color: colors.starboard, flex: 1 },
  stop: { color: colors.port },
  reason: { gap: spacing.xs, paddingLeft: spacing.md, borderLeftWidth: 3, borderLeftColor: colors.port },
  facts: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.xl, rowGap: spacing.md },
  fact: { gap: 2, maxWidth: "100%" },
  photos: { flexDirection: "row", flexWrap: "wrap", gap: spacing.lg },
  photo: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
});
