// A host types features freely; a fixed keyword table sorts the known ones
// into groups and everything else lands in "additional".

export type FeatureGroupKey = "safety" | "connectivity" | "convenience" | "additional";

/**
 * `items` holds the host's own wording, trimmed, in the order it was typed.
 */
export type FeatureGroup = { key: FeatureGroupKey; items: string[] };

/**
 * Sets the display order and also seeds the map in `groupFeatures`, so a key left out here would
 * have no list to push to.
 */
const GROUP_ORDER: readonly FeatureGroupKey[] = ["safety", "connectivity", "convenience", "additional"];

export const FEATURE_GROUP_LABELS: Readonly<Record<FeatureGroupKey, string>> = {
  safety: "Safety",
  connectivity: "Device connectivity",
  convenience: "Convenience",
  additional: "Additional features",
};

/**
 * Names must be in lower case with single spaces, because they are compared with normalised text.
 * The match is on the whole text: "GPS tracker" does not match "gps" and lands in "additional",
 * which has no names of its own.
 */
const KEYWORDS_BY_GROUP: Readonly<Record<Exclude<FeatureGroupKey, "additional">, readonly string[]>> = {
  safety: [
    "backup camera",
    "360 camera",
    "blind spot monitor",
    "lane departure warning",
    "lane keep assist",
    "adaptive cruise control",
    "parking sensors",
    "rear cross traffic alert",
    "automatic emergency braking",
    "child seat anchors",
    "dash cam",
  ],
  connectivity: [
    "apple carplay",
    "android auto",
    "bluetooth",
    "usb charging",
    "usb input",
    "aux input",
    "wireless charging",
    "premium audio",
    "wi-fi hotspot",
    "gps",
  ],
  convenience: [
    "air conditioning",
    "three-zone air conditioning",
    "rear climate control",
    "heated seats",
    "ventilated seats",
    "leather seats",
    "cruise control",
    "keyless entry",
    "push-button start",
    "sunroof",
    "power sliding doors",
    "power soft top",
    "removable roof panels",
    "cooler-friendly boot",
    "remote start",
  ],
};

/** Lower-case feature name to its group. */
export const FEATURE_KEYWORDS: ReadonlyMap<string, FeatureGroupKey> = new Map(
  Object.entries(KEYWORDS_BY_GROUP).flatMap(([group, names]) =>
    names.map((name) => [name, group as FeatureGroupKey] as const),
  ),
);

function normalise(text: string): string {
  // Inner runs of white space become one space, so "Heated  seats" gives "heated seats". Ends are
  // not trimmed here; the caller has done that.
  return text.toLowerCase().replace(/\s+/g, " ");
}

/** The non-empty groups in their fixed order; repeats (by case and spacing) count once. */
export function groupFeatures(features: readonly string[]): FeatureGroup[] {
  const groups = new Map<FeatureGroupKey, string[]>(GROUP_ORDER.map((key) => [key, []]));
  const seen = new Set<string>();
  for (const raw of features) {
    // An entry that is not a string at run time becomes empty text and is skipped like a blank.
    const text = typeof raw === "string" ? raw.trim() : "";
    if (!text) continue;
    const key = normalise(text);
    // The first spelling wins; later ones differing only in case or spacing are ignored.
    if (seen.has(key)) continue;
    seen.add(key);
    // The lookup uses the normalised key, but the host's text is what gets stored.
    groups.get(FEATURE_KEYWORDS.get(key) ?? "additional")!.push(text);
  }
  // Returning an empty array from the callback drops a group without items, and walking
  // `GROUP_ORDER` keeps the result independent of the order of the input.
  return GROUP_ORDER.flatMap((key) => {
    const items = groups.get(key)!;
    return items.length > 0 ? [{ key, items }] : [];
  });
}
