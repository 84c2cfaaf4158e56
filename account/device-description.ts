/*
 * Turns raw user agents and push platform names into words and icons for a device. Matching looks
 * for lower-case substrings and the first hit wins, so the order of the checks matters. Words and
 * icons use separate token lists, and a new kind of device has to be considered in both.
 */
import type { IconName } from "@/ui";

/** The phone app's own token in its user agent. */
const APP_TOKENS = ["kestavin", "okhttp", "cfnetwork", "darwin"];

const has = (agent: string, parts: readonly string[]) => parts.some((part) => agent.includes(part));

const AGENT_LIMIT = 48;

/**
 * Phones must be sorted out before this is called: an iPhone's agent says "like Mac OS X" and an
 * Android's says Linux.
 */
export function osName(agent: string): string {
  const lower = agent.toLowerCase();
  if (lower.includes("windows")) return "Windows";
  if (lower.includes("mac os")) return "Mac";
  if (lower.includes("linux")) return "Linux";
  return "the web";
}

/** A signed-in session's user agent in words. */
export function describeDevice(userAgent: string | null | undefined): string {
  if (!userAgent) return "Unknown device";
  const agent = userAgent.toLowerCase();
  if (agent.includes("iphone")) return "iPhone";
  if (agent.includes("ipad")) return "iPad";
  if (agent.includes("android")) return "Android device";
  if (has(agent, APP_TOKENS)) return "Kestavin app";
  const os = osName(agent);
  // Edge agents also contain "chrome" and "safari", and Chrome's contain "safari", so the narrower
  // name has to be tested first.
  if (agent.includes("edg/")) return `Edge on ${os}`;
  if (agent.includes("firefox")) return `Firefox on ${os}`;
  if (has(agent, ["chrome", "crios"])) return `Chrome on ${os}`;
  if (agent.includes("safari")) return `Safari on ${os}`;
  // Falls back to the agent in its original casing, cut to 48 characters plus an ellipsis.
  return userAgent.length > AGENT_LIMIT ? `${userAgent.slice(0, AGENT_LIMIT)}…` : userAgent;
}

export function deviceIcon(userAgent: string | null | undefined): IconName {
  const agent = (userAgent ?? "").toLowerCase();
  if (has(agent, ["iphone", "android", "mobile", ...APP_TOKENS])) return "smartphone";
  if (has(agent, ["ipad", "tablet"])) return "tablet";
  if (has(agent, ["mozilla", "chrome", "safari", "firefox", "edg"])) return "monitor";
  return "globe";
}

const PLATFORM_LABEL: Readonly<Record<string, string>> = { ios: "iPhone or iPad", android: "Android", web: "Web browser" };

export function platformLabel(platform: string | null | undefined): string {
  const name = platform ?? "";
  // Looks at own keys only, so a platform named "constructor" is echoed and not resolved from the
  // prototype.
  return Object.hasOwn(PLATFORM_LABEL, name) ? PLATFORM_LABEL[name] : name;
}

export const pushDeviceIcon = (platform: string | null | undefined): IconName => (platform === "web" ? "monitor" : "smartphone");
