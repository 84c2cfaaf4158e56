/*
 * Pins the words and icons for user agents and push platforms in two tables. Each agent goes
 * through both the description and the icon function, so a change that makes them disagree shows
 * on a single row. Several agents hold tokens of more than one rule and so test the order of the
 * checks.
 */
import { describeDevice, deviceIcon, platformLabel, pushDeviceIcon } from "@/account/device-description";

const CHROME_LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
/**
 * Names Chrome and Safari as well as Edg/, so it passes only while Edge is tested before them.
 */
const EDGE_WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0";
const SAFARI_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15";
/**
 * FreeBSD is not a system the code names, so the description ends in "the web".
 */
const FIREFOX = "Mozilla/5.0 (X11; FreeBSD amd64; rv:121.0) Gecko/20100101 Firefox/121.0";
/**
 * Also holds Linux, Chrome and Safari; Android has to win over them.
 */
const ANDROID_CHROME = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";
/**
 * Matches no rule and is longer than 48 characters, so it comes back cut.
 */
const LONG = "SomeCustomAgentThatNobodyKnows/1.0 (with a long tail of extra words)";

it.each([
  [undefined, "Unknown device", "globe"],
  ["", "Unknown device", "globe"],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone", "smartphone"],
  ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari", "iPad", "tablet"],
  [ANDROID_CHROME, "Android device", "smartphone"],
  ["okhttp/4.12.0", "Kestavin app", "smartphone"],
  ["Kestavin/1.0 CFNetwork/1490 Darwin/23.0", "Kestavin app", "smartphone"],
  [EDGE_WINDOWS, "Edge on Windows", "monitor"],
  [FIREFOX, "Firefox on the web", "monitor"],
  [CHROME_LINUX, "Chrome on Linux", "monitor"],
  ["Mozilla/5.0 (iPod) CriOS/120", "Chrome on the web", "monitor"],
  [SAFARI_MAC, "Safari on Mac", "monitor"],
  ["curl/8.4.0", "curl/8.4.0", "globe"],
  [LONG, `${LONG.slice(0, 48)}…`, "globe"],
  ["Some Tablet Reader", "Some Tablet Reader", "tablet"],
])("%p reads %p with a %s icon", (agent, described, icon) => {
  expect(describeDevice(agent)).toBe(described);
  expect(deviceIcon(agent)).toBe(icon);
});

it.each([
  ["ios", "iPhone or iPad", "smartphone"],
  ["android", "Android", "smartphone"],
  ["web", "Web browser", "monitor"],
  ["windows", "windows", "smartphone"],
])("a %s push device reads %p", (platform, label, icon) => {
  expect(platformLabel(platform)).toBe(label);
  expect(pushDeviceIcon(platform)).toBe(icon);
});
