/*
 * Draws the preferences screen from the result of one `useNotificationPreferences` call: a failed
 * load with a retry, a loading line, or a card per event with a switch per entry of
 * `NOTIFICATION_CHANNELS`. That one result is handed down to the cards, so they share the same
 * `isOn`, `saving` and `toggle`. A flip travels up from the switch through `onChange` to `toggle`,
 * together with the card's event and the channel's key. The switch keeps no value of its own and
 * shows what `isOn` answers.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { useOneAction } from "@/core/use-one-action";
import { useTapWindow } from "@/core/use-tap-window";
import { NOTIFICATION_CHANNELS } from "@/inbox/notification-categories";
import { PhoneAlerts } from "@/inbox/phone-alerts";
import { useNotificationPreferences, type PreferenceCard, type Preferences } from "@/inbox/use-notification-preferences";
import { Card, ErrorState, FormError, colors, spacing, type } from "@/ui";

/** For each kind of event, the channels on which the marketplace may reach the user. */
export function NotificationPreferences() {
  const preferences = useNotificationPreferences();
  const { data, error, reload, saveError, cards } = preferences;

  // The load error counts only while there is no data. Once preferences are there, a later `error`
  // leaves the cards standing; a failed save has its own line above them.
  if (!data) {
    if (error) return <ErrorState title="We could not load your preferences" message={error} onRetry={() => void reload()} />;
    return <Text style={styles.loading}>Loading your preferences</Text>;
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={type.body}>
        Choose how we reach you about each kind of event. Anything about a trip that is already booked, a payment, or your
        account&apos;s safety is always sent.
      </Text>
      <PhoneAlerts />
      <FormError message={saveError} />
      {cards.map((card) => (
        <EventCard key={card.event} card={card} preferences={preferences} />
      ))}
    </ScrollView>
  );
}

/**
 * `label` is the visible text and `name` the spoken one. The same channel label returns on each
 * card, so `name` adds the event: a card "Messages" with the channel "Email" gives "Messages by
 * email".
 */
type ChannelSwitchProps = { label: string; name: string; on: boolean; saving: boolean; onChange: (enabled: boolean) => Promise<void> };

/**
 * One channel's switch; a flip lands once, whatever comes before the switch redraws, and the second
 * tap of a double tap does not flip it back.
 */
function ChannelSwitch({ label, name, on, saving, onChange }: ChannelSwitchProps) {
  const { busy, run } = useOneAction<"save">();
  const turn = useTapWindow();
  // Either source locks the switch: `saving` comes down from the shared preferences, `busy` from
  // this switch's own action.
  const off = saving || busy;
  return (
    <View style={styles.row}>
      <Text style={styles.channel}>{label}</Text>
      <Switch
        aria-label={name}
        value={on}
        disabled={off}
        aria-disabled={off}
        onValueChange={turn((enabled: boolean) => void run("save", () => onChange(enabled)))}
        trackColor={{ true: colors.ink, false: colors.ruleStrong }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

function EventCard({ card, preferences }: { card: PreferenceCard; preferences: Preferences }) {
  // `saving` names one pair of event and channel, and both must match. While "SMS" of one event is
  // being saved, "EMAIL" on the same card is not locked by it.
  const { isOn, saving, toggle } = preferences;
  return (
    <Card padded={false}>
      <Text accessibilityRole="header" style={styles.heading}>
        {card.label}
      </Text>
      {NOTIFICATION_CHANNELS.map((channel) => (
        <ChannelSwitch
          key={channel.key}
          label={channel.label}
          name={`${card.label} by ${channel.label.toLowerCase()}`}
          on={isOn(card.event, channel.key)}
          saving={saving?.event === card.event && saving.channel === channel.key}
          onChange={(enabled) => toggle(card.event, channel.key, enabled)}
        />
      ))}
    </Card>
  );
}

/**
 * The rule is drawn above each row, the first included, so it also divides the heading from the
 * switches.
 */
const styles = StyleSheet.create({
  loading: { ...type.caption, textAlign: "center", padding: spacing.xl },
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg },
  heading: { ...type.bodyStrong, paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  channel: type.body,
});
