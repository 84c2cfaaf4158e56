/*
 * Draws the licence block of the verification page from its props alone and keeps no state of its
 * own. The caller judges the licence and passes the standing in beside it; the card shows that
 * standing in its head and reads its tone to pick a button. The facts are worked out again from
 * the licence on each render, and the buttons differ in label and look but all call the same
 * `onOpen`.
 */
import { StyleSheet, Text, View } from "react-native";

import type { DriverLicence } from "@/account/account-records";
import type { Standing } from "@/account/account-vocabulary";
import { formatExpiryDay } from "@/account/licence-expiry";
import { CardHead } from "@/account/card-head";
import { Button, Card, spacing, type } from "@/ui";

export type VerificationLicenceCardProps = {
  /** The current licence, or null when none is on file. */
  licence: DriverLicence | null;
  /**
   * Matters to the buttons only when there is a licence: tone "stop" asks for a new submission,
   * any other tone just opens the details.
   */
  standing: Standing;
  /** Opens the licence screen. */
  onOpen: () => void;
};

/** The facts of a licence that are set, each a small label over its value. */
function licenceFacts(licence: DriverLicence): { label: string; value: string }[] {
  // The order of the pushes is the order on the card. The labels also serve as React keys there,
  // so no two facts may share one.
  const facts: { label: string; value: string }[] = [];
  // A region shows only beside its country: "CA" with "ON" reads "CA · ON", "CA" alone reads "CA",
  // and "ON" without a country adds nothing.
  if (licence.countryCode) {
    facts.push({ label: "Issued in", value: licence.region ? `${licence.countryCode} · ${licence.region}` : licence.countryCode });
  }
  if (licence.numberLast4) facts.push({ label: "Number ends", value: `•••• ${licence.numberLast4}` });
  if (licence.expiresAt) facts.push({ label: "Expires", value: formatExpiryDay(licence.expiresAt) });
  // The flag decides, not the date: an `idpExpiresAt` without `hasIdp` set to true adds no fact,
  // and a permit without a date reads "on file".
  if (licence.hasIdp === true) {
    facts.push({ label: "International permit", value: licence.idpExpiresAt ? `to ${formatExpiryDay(licence.idpExpiresAt)}` : "on file" });
  }
  return facts;
}

/** The driving licence as the verification page shows it: its standing, its facts and the way to the licence screen. */
export function VerificationLicenceCard({ licence, standing, onOpen }: VerificationLicenceCardProps) {
  return (
    <Card style={styles.card}>
      <CardHead title="Driver licence" standing={standing} />
      {licence ? (
        <View style={styles.facts}>
          {licenceFacts(licence).map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <Text style={styles.factLabel}>{fact.label}</Text>
              <Text style={type.bodyStrong}>{fact.value}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={type.caption}>
          Scanned with your camera and checked against the photos you send. The number is stored as a one-way hash; only its last
          four digits ever show.
        </Text>
      )}
      {!licence ? (
        <Button label="Add your licence" icon="camera" compact onPress={onOpen} />
      ) : standing.tone === "stop" ? (
        <Button label="Submit your licence again" icon="camera" compact onPress={onOpen} />
      ) : (
        <Button label="Open licence details" variant="secondary" icon="file-text" compact onPress={onOpen} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  facts: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.xl, rowGap: spacing.md },
  fact: { gap: 2 },
  factLabel: { ...type.label, textTransform: "uppercase" },
});
