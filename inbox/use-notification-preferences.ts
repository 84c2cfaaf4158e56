import { useCallback, useMemo, useState } from "react";

import { GUEST_NOTIFICATION_CATEGORIES, humaniseEvent } from "@/inbox/notification-categories";
import {
  getNotificationPreferences,
  setNotificationPreference,
  type NotificationChannel,
  type NotificationPreference,
} from "@/inbox/notifications-api";
import { describeError, useLoad, type LoadState } from "@/ui";

type Switch = { event: string; channel: NotificationChannel };

export type PreferenceCard = { event: string; label: string };

export type Preferences = LoadState<NotificationPreference[]> & {
  /** The guest's nine events, then every other event the server lists, in order of first mention. */
  cards: PreferenceCard[];
  isOn: (event: string, channel: NotificationChannel) => boolean;
  /** The switch whose change was started last, until a change ends. */
  saving: Switch | null;
  /** Why the last change was not saved. */
  saveError: string | null;
  toggle: (event: string, channel: NotificationChannel, enabled: boolean) => Promise<void>;
};

const samePair = (preference: NotificationPreference, { event, channel }: Switch) =>
  preference.event === event && preference.channel === channel;

function withChange(list: NotificationPreference[] | null, change: NotificationPreference): NotificationPreference[] | null {
  if (!list) return list;
  if (!list.some((preference) => samePair(preference, change))) return [...list, change];
  return list.map((preference) => (samePair(preference, change) ? change : preference));
}

function cardsOf(preferences: readonly NotificationPreference[]): PreferenceCard[] {
  const cards = [...GUEST_NOTIFICATION_CATEGORIES];
  const known = new Set(cards.map((card) => card.event));
  for (const { event } of preferences) {
    if (typeof event !== "string" || known.has(event)) continue;
    known.add(event);
    cards.push({ event, label: humaniseEvent(event) });
  }
  return cards;
}

/** The notification preferences, loaded on every focus, each change saved at once and undone by a reload when refused. */
export function useNotificationPreferences(): Preferences {
  const load = useLoad(getNotificationPreferences, "We could not load your preferences.");
  const { data, setData, reload } = load;
  const [saving, setSaving] = useState<Switch | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);

  const isOn = useCallback(
    (event: string, channel: NotificationChannel) => data?.find((item) => samePair(item, { event, channel }))?.enabled !== false,
    [data],
  );

  const toggle = useCallback(
    async (event: string, channel: NotificationChannel, enabled: boolean) => {
      setSaving({ event, channel });
      setSaveError(null);
      setData((current) => withChange(current, { event, channel, enabled }));
      try {
        await setNotificationPreference({ event, channel, enabled });
      } catch (failure) {
        setSaveError(describeError(failure, "That change was not saved. Try again."));
        // Puts every switch back where the server has it.
        await reload();
      } finally {
        setSaving(null);
      }
    },
    [setData, reload],
  );

  const cards = useMemo(() => cardsOf(data ?? []), [data]);
  return useMemo(
    () => ({ ...load, cards, isOn, saving, saveError, toggle }),
    [load, cards, isOn, saving, saveError, toggle],
  );
}
