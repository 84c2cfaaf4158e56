/*
 * Walks the user through a list of camera angles, stores one photo per angle and hands the parent
 * the growing set. A thumbnail lookup, which tries photos taken here before the earlier ones,
 * decides the progress count, the next angle to offer and what each tile shows. The button on the
 * card and the tiles start the same capture function, which takes and stores the photo, waits for
 * the parent's hook, then updates the local set and reports it. A ref keeps captures from
 * overlapping, and an abort controller tied to the mounted component silences one that outlasts
 * it.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";

import { PHOTO_NOT_SAVED, captureConditionPhoto, type CapturedPhoto } from "@/trip/capture-condition-photo";
import { normalise, type ConditionAngle } from "@/trip/condition-vocabulary";
import { failureMessage } from "@/trip/failure-message";
import { Button, Card, FormError, LabelledPressable, colors, radius, spacing, type } from "@/ui";

export type { CapturedPhoto };

/** A photo of the stage stored earlier; only its angle and address are read. */
export type EarlierPhoto = { angle?: string | null; url?: string | null };

export type PhotoCaptureProps = {
  /** "CHECK_IN", "CHECK_OUT", or another upper-case purpose ("INCIDENT", "CLAIM"). */
  stage: string;
  /** In the order they are to be taken. */
  angles: readonly (ConditionAngle | string)[];
  /** Raises the denominator of the progress; nothing else. */
  minRequired: number;
  /** Called after each stored photo with every photo taken here, one per angle, the newest last. */
  onChange: (photos: CapturedPhoto[]) => void;
  /**
   * These count as recorded and fill tiles until the same angle is taken here, but they are not
   * part of what onChange receives.
   */
  existing?: readonly EarlierPhoto[];
  /** Receives each new photo before it joins; when it fails, the photo does not join. */
  onCapture?: (photo: CapturedPhoto) => Promise<unknown>;
  /** The storage area of the files. */
  kind?: string;
  /** No photo is taken or retaken: the ones sent stay as they were sent. */
  locked?: boolean;
};

/**
 * Any other stage falls back to "evidence", so CHECK_IN is headed PICKUP PHOTOS and INCIDENT is
 * headed EVIDENCE PHOTOS.
 */
const STAGE_WORDS: Record<string, string> = { CHECK_IN: "pickup", CHECK_OUT: "return" };

/**
 * Walks through a list of angles with the camera, one photo per angle,
 * storing each photo as it is taken. One capture runs at a time.
 */
export function PhotoCapture({
  stage,
  angles,
  minRequired,
  onChange,
  existing = [],
  onCapture,
  kind = "trip-photos",
  locked = false,
}: PhotoCaptureProps) {
  const [photos, setPhotos] = useState<CapturedPhoto[]>([]);
  // Key of the angle being captured, or null when idle; it puts the spinner on the right tile and
  // disables the rest.
  const [storing, setStoring] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while state waits for the next render, so a quick second press is
  // stopped here even before the buttons are disabled.
  const running = useRef(false);
  // Aborted when the screen goes, so a capture then ends without a word.
  const life = useRef<AbortController | null>(null);

  // The controller is made inside the effect because an aborted one cannot be reused; if the
  // effect runs again, it gets a fresh one.
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);

  // Earlier photos have their angle upper-cased before the comparison, so a key must be upper-case
  // to match them.
  const list = angles.map(normalise);
  const thumbnail = (key: string): string | null =>
    photos.find((photo) => photo.angle === key)?.localUri ??
    existing.find((photo) => typeof photo?.angle === "string" && photo.angle.toUpperCase() === key && photo.url)?.url ??
    null;
  const recorded = list.filter((angle) => thumbnail(angle.key) !== null).length;
  // With 4 angles and a minimum of 6, a full set reads 4 / 6, because the count covers listed
  // angles alone.
  const total = Math.max(minRequired, list.length);
  // The first gap in list order, so taking a later tile early does not move the suggestion past an
  // untaken angle.
  const next = list.find((angle) => thumbnail(angle.key) === null) ?? null;
  const busy = storing !== null || locked;

  const capture = async (angle: ConditionAngle) => {
    // Held in a local so that the checks after each await ask about the mount that started this
    // capture.
    const screen = life.current;
    if (running.current || !screen || screen.signal.aborted) return;
    running.current = true;
    setError(null);
    setStoring(angle.key);
    try {
      const photo = await captureConditionPhoto({ stage, angle: angle.key, kind, signal: screen.signal });
      // Without a photo there is nothing to report: the set stays as it was, and the finally block
      // still frees the buttons.
      if (!photo) return;
      // Awaited before the photo joins, so a rejection lands in the catch with the set and
      // onChange untouched.
      await onCapture?.(photo);
      if (screen.signal.aborted) return;
      // Retaking front after front and rear gives rear, front. The photos read here date from the
      // render that began the capture, which holds because the running guard keeps another capture
      // from changing them meanwhile.
      const kept = [...photos.filter((earlier) => earlier.angle !== photo.angle), photo];
      setPhotos(kept);
      // Passed the new array directly, since the state variable keeps its old value until the next
      // render.
      onChange(kept);
    } catch (failure) {
      if (!screen.signal.aborted) setError(failureMessage(failure, PHOTO_NOT_SAVED));
    } finally {
      running.current = false;
      if (!screen.signal.aborted) setStoring(null);
    }
  };

  return (
    <View style={styles.stack}>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={type.eyebrow}>
          {`${(STAGE_WORDS[stage] ?? "evidence").toUpperCase()} PHOTOS`}
        </Text>
        <Text accessibilityLiveRegion="polite" style={styles.progress}>{`${recorded} / ${total}`}</Text>
      </View>
      {next ? (
        <Card style={styles.nextCard}>
          <Text style={type.bodyStrong}>{`Next: ${next.label}`}</Text>
          {next.hint ? <Text style={type.caption}>{next.hint}</Text> : null}
          <Button
            label={`Take ${next.label.toLowerCase()} photo`}
            icon="camera"
            loading={storing === next.key}
            disabled={busy}
            onPress={() => void capture(next)}
          />
        </Card>
      ) : (
        <View style={styles.done}>
          <Feather name="check-circle" size={18} color={colors.starboard} />
          <Text style={[type.body, styles.doneText]}>Every angle is recorded. Retake any tile if it is unclear.</Text>
        </View>
      )}
      <FormError message={error} />
      <View style={styles.grid}>
        {list.map((angle, index) => (
          <AngleTile
            key={angle.key}
            angle={angle}
            position={index + 1}
            uri={thumbnail(angle.key)}
            storing={storing === angle.key}
            next={next?.key === angle.key}
            disabled={busy}
            onPress={() => void capture(angle)}
          />
        ))}
      </View>
    </View>
  );
}

type AngleTileProps = {
  angle: ConditionAngle;
  position: number;
  uri: string | null;
  storing: boolean;
  next: boolean;
  disabled: boolean;
  onPress: () => void;
};

function AngleTile({ angle, position, uri, storing, next, disabled, onPress }: AngleTileProps) {
  // An existing photo wins over saving, so a retake keeps the old picture and the word "Retake"
  // while it is stored; the spinner belongs to first takes.
  const state = uri ? "Retake" : storing ? "Saving" : "Take";
  return (
    <LabelledPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={uri ? `${angle.label}, recorded, retake` : `${angle.label}, not taken yet, take photo`}
      busy={storing}
      style={({ pressed }) => [styles.tile, next && styles.nextTile, pressed && !disabled && styles.pressed]}
    >
      {uri ? (
        <Image source={{ uri }} resizeMode="cover" accessibilityIgnoresInvertColors style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.placeholder]}>
          {storing ? (
            <ActivityIndicator aria-hidden color={colors.ink} />
          ) : (
            <Feather name="camera" size={22} color={colors.textMuted} />
          )}
        </View>
      )}
      <View style={styles.tileText}>
        <Text style={type.eyebrow}>{String(position).padStart(2, "0")}</Text>
        <Text numberOfLines={1} style={[type.bodyStrong, styles.tileLabel]}>
          {angle.label}
        </Text>
        <Text style={type.caption}>{state}</Text>
      </View>
    </LabelledPressable>
  );
}

/**
 * Two tiles at 48.5% fill 97% of a row, and the remaining 3% becomes the gutter between them. The
 * placeholder shares the thumbnail's 4:3 box, so a tile keeps its height when its photo arrives.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  progress: type.data,
  nextCard: { borderColor: colors.amber, gap: spacing.sm },
  done: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  doneText: { flex: 1 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: spacing.md },
  tile: {
    width: "48.5%",
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  nextTile: { borderColor: colors.amber },
  pressed: { backgroundColor: colors.surfaceSunk },
  thumb: { width: "100%", aspectRatio: 4 / 3, backgroundColor: colors.surfaceSunk },
  placeholder: { alignItems: "center", justifyContent: "center" },
  tileText: { padding: spacing.sm, gap: 2 },
  tileLabel: { fontSize: 14 },
});
