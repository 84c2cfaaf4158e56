/*
 * Turns a vehicle record into one pressable row of the fleet list, with a thumbnail, title, model
 * line and a wrapping line of status, rate and trip count. The wording comes from shared fleet
 * helpers, and this component supplies the fallbacks for absent values. The whole row carries one
 * spoken label built from the title, status and rate.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { Vehicle } from "@/host/api/fleet-types";
import { CardRow } from "@/host/kit/card-row";
import { StatusWord } from "@/host/kit/status-word";
import { CarPicture } from "@/host/fleet/car-picture";
import { modelLine, nightlyRate, tripCountText, vehicleStatusWords } from "@/host/fleet/fleet-words";
import { colors, spacing, type } from "@/ui";

export type CarRowProps = { car: Vehicle; onPress: () => void };

/** One car of the fleet list: its first photo (not the cover), what it is, where it stands and what it earns. */
export function CarRow({ car, onPress }: CarRowProps) {
  const status = vehicleStatusWords(car.status);
  const rate = nightlyRate(car.pricing);
  const title = car.title || "Untitled car";
  // An empty photo list gives undefined and a missing one null; CarPicture accepts both and draws
  // its "No photos" box.
  const firstPhoto = Array.isArray(car.photos) ? car.photos[0]?.url : null;
  const caption = car.city ? `${modelLine(car)} · ${car.city}` : modelLine(car);
  // With no title and no rate, the label reads "Untitled car", then the status, then "no rate
  // set".
  const label = rate ? `${title}, ${status.label}, ${rate} a night` : `${title}, ${status.label}, no rate set`;
  return (
    <CardRow onPress={onPress} accessibilityLabel={label}>
      <CarPicture url={firstPhoto} missing="No photos" style={styles.thumb} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={type.caption}>
          {caption}
        </Text>
        <View style={styles.facts}>
          <StatusWord small label={status.label} tone={status.tone} />
          <Text style={type.caption}>{rate ? `${rate}/night` : "No rate yet"}</Text>
          <Text style={type.caption}>{tripCountText(car.tripCount)}</Text>
        </View>
      </View>
      <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
    </CardRow>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 72, height: 72 },
  texts: { flex: 1, gap: 2 },
  title: type.bodyStrong,
  facts: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: spacing.md, rowGap: 2, marginTop: 2 },
});
