import { createChannel, type ChannelSpec } from "@/core/platform/notifications";

/** Every notification of the app, pushed or local, is shown on one of these. */
export const CHANNELS: readonly ChannelSpec[] = [
  {
    id: "messages",
    name: "Messages",
    description: "A host or guest writes to you.",
    importance: "high",
    sound: "default",
    vibrationPattern: [0, 200, 120, 200],
    lightColor: "#F0A202",
  },
  {
    id: "listing-alerts",
    name: "New cars where you searched",
    description: "A car is listed in an area you have been searching.",
    importance: "default",
  },
  { id: "general", name: "Trips and account", description: "Bookings, payments and your account.", importance: "default" },
];

/** Creates the channels, or updates them when they exist; fails when any of them fails. */
export async function ensureChannels(): Promise<void> {
  await Promise.all(CHANNELS.map(createChannel));
}

export function channelForEvent(event: string): string {
  if (event.startsWith("message.")) return "messages";
  return event === "listing.new_in_area" ? "listing-alerts" : "general";
}
