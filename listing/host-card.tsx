/*
 * Draws the card that introduces a listing's host: avatar, name, rating, badge and a few lines of
 * figures. Figures that are absent or zero are left out instead of being shown as zero, so a new
 * host gets a shorter card. The same card body serves two uses: returned as it is, or wrapped in a
 * pressable with an action row when the caller passes a handler.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { Card, LabelledPressable, colors, radius, readAs, spacing, type } from "@/ui";
import { formatDate } from "@/format/dates";
import { joinSentences } from "@/format/sentences";
import { Avatar } from "@/listing/avatar";
import { formatBps, formatResponseTime } from "@/listing/listing-numbers";
import { tripsLabel } from "@/listing/listing-vocabulary";
import type { ListingHost } from "@/listing/normalise-listing";
import { Rating } from "@/listing/rating";

export type HostCardProps = {
  host: ListingHost;
  /**
   * Its presence decides both the action row and whether the card can be pressed.
   */
  onPress?: () => void;
  /**
   * Shown in the action row and spoken after the host's name; without `onPress` it has no effect.
   */
  actionLabel?: string;
};

/** The outlined award badge of a power host. */
export function PowerHostBadge() {
  return (
    <View {...readAs("Power host")} style={styles.badge}>
      <Feather name="award" size={12} color={colors.amberDim} />
      <Text style={[type.label, styles.badgeText]}>Power host</Text>
    </View>
  );
}

/**
 * The lines come in a fixed order and double as React keys, which works because the three wordings
 * differ from one another.
 */
function hostLines(host: ListingHost): string[] {
  const lines: string[] = [];
  if (host.tripCount > 0) lines.push(tripsLabel(host.tripCount));
  // The loose comparison catches undefined as well as null. The rate is in basis points, so 9800
  // stands for 98%.
  if (host.responseRateBps != null && host.responseRateBps > 0) {
    lines.push(`${formatBps(host.responseRateBps)} response rate`);
  }
  // Zero minutes is treated as no figure, not as an instant reply.
  if (host.responseMinutes != null && host.responseMinutes > 0) {
    lines.push(`Usually responds in ${formatResponseTime(host.responseMinutes)}`);
  }
  return lines;
}

/** Who hosts the car; pressable when the page offers the host's storefront. */
export function HostCard({ host, onPress, actionLabel = "View storefront" }: HostCardProps) {
  // Built before the choice below so that the pressable and the plain card can't drift apart.
  const body = (
    <Card>
      <View style={styles.top}>
        <Avatar url={host.avatarUrl} name={host.displayName} size={56} />
        <View style={styles.texts}>
          <Text style={type.title}>{host.displayName}</Text>
          <View style={styles.badges}>
            {host.reviewCount > 0 ? <Rating value={host.rating} reviewCount={host.reviewCount} /> : null}
            {host.isPowerHost ? <PowerHostBadge /> : null}
          </View>
          {hostLines(host).map((line) => (
            <Text key={line} style={type.caption}>
              {line}
            </Text>
          ))}
          {host.memberSince ? (
            <Text style={type.caption}>{`Hosting since ${formatDate(host.memberSince, "MMMM yyyy")}`}</Text>
          ) : null}
        </View>
      </View>
      {onPress ? (
        <View style={styles.action}>
          <Text style={[type.bodyStrong, styles.grow]}>{actionLabel}</Text>
          <Feather name="chevron-right" size={18} color={colors.ink} />
        </View>
      ) : null}
    </Card>
  );
  // With no handler the card is returned unwrapped, so assistive technology is not offered a
  // button that does nothing.
  if (!onPress) return body;
  // The wrapper carries one label made of the name and the action, in place of the separate texts
  // inside.
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={joinSentences(host.displayName, actionLabel)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {body}
    </LabelledPressable>
  );
}

/**
 * `texts` and `grow` take the remaining width, so long names wrap beside the avatar and the
 * chevron stays at the right edge. Badges wrap to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  top: { flexDirection: "row", gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  badges: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.sm },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.amber,
    borderRadius: radius.pill,
  },
  badgeText: { color: colors.amberDim },
  action: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  grow: { flex: 1 },
  pressed: { opacity: 0.85 },
});
