/*
 * Draws the fields that gather pictures for an application step. The three uploading fields share
 * one path: `PickRow` names a source, `upload.run` takes it, and on completion the local `uri`
 * becomes a preview while the stored `url` or `key` goes to the owner through `onChange`. The
 * owner holds the value and previews live only in component state, so after a remount a field
 * shows whatever it can draw from the value alone. `CoverField` uploads nothing: it chooses among
 * keys its owner passes in.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { assetUrl } from "@/explore/asset-url";
import { PickRow } from "@/host/application/pick-row";
import { useUpload } from "@/host/application/use-upload";
import { Chip, colors, FieldNote, readAs, spacing, touchSlop, type } from "@/ui";

/**
 * `error` is the owner's message. The uploading fields show it ahead of the upload's own, since
 * `error || upload.error` takes the first that is not empty.
 */
type Shared = { label: string; hint?: string; error: string | null };

function Head({ label, caption }: { label: string; caption: string }) {
  return (
    <>
      <Text style={type.label}>{label}</Text>
      <Text style={type.caption}>{caption}</Text>
    </>
  );
}

/**
 * Reports a URL, where the document and photo fields report a key, so the owner must not treat
 * their values alike.
 */
export function AvatarField({ label, hint, error, value, onChange }: Shared & { value: string; onChange: (url: string) => void }) {
  const upload = useUpload("avatars", "host-avatar.jpg");
  const [preview, setPreview] = useState<string | null>(null);
  // The preview wins, so a fresh picture replaces the old one without waiting for `value` to
  // change; with no preview the stored value is resolved through `assetUrl`.
  const picture = preview ?? assetUrl(value);
  return (
    <View style={styles.stack}>
      <Head label={label} caption={hint || "A photograph of you, not of the car."} />
      <View style={styles.avatarRow}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} accessibilityLabel="Your profile photo" />
        ) : (
          <View style={[styles.avatar, styles.placeholder]}>
            <Feather name="user" size={24} color={colors.textMuted} />
          </View>
        )}
        <View style={styles.grow}>
          <PickRow
            busy={upload.busy}
            cameraLabel={picture ? "Take another" : "Take one"}
            onPick={(source) =>
              void upload.run(source, (done) => {
                setPreview(done.uri);
                onChange(done.url);
              })
            }
          />
        </View>
      </View>
      <FieldNote error={error || upload.error} />
    </View>
  );
}

/**
 * Has three states: a preview when the page was photographed since mounting, a line of text when
 * only a stored key is known, and nothing when there is neither. An empty `value` counts as no
 * document.
 */
export function DocumentField({
  label,
  hint,
  error,
  value,
  onChange,
  stepKey,
}: Shared & { value: string; onChange: (key: string) => void; stepKey: string }) {
  // The step key goes into the file name, so a step keyed `licence` uploads
  // `licence-document.jpg`.
  const upload = useUpload("documents", `${stepKey}-document.jpg`);
  const [preview, setPreview] = useState<string | null>(null);
  return (
    <View style={styles.stack}>
      <Head label={label} caption={hint || "Photograph the whole page, flat and in good light, so every line can be read."} />
      {preview ? (
        <Image source={{ uri: preview }} style={styles.page} accessibilityLabel="The document you photographed" />
      ) : value ? (
        <View style={styles.onFile} {...readAs("A document is on file for this step")}>
          <Feather name="check" size={16} color={colors.starboard} />
          <Text style={type.caption}>{"Uploaded. Kestavin's agents read it during review."}</Text>
        </View>
      ) : null}
      <PickRow
        busy={upload.busy}
        cameraLabel={value || preview ? "Photograph it again" : "Photograph it"}
        onPick={(source) =>
          void upload.run(source, (done) => {
            setPreview(done.uri);
            onChange(done.key);
          })
        }
      />
      <FieldNote error={error || upload.error} />
    </View>
  );
}

/**
 * Keeps an ordered list of keys. Tiles are removed by position, not by key, so if a key occurs
 * twice only the tapped tile goes; the index in the React key keeps such twins apart. `minimum` is
 * only worded in the caption and blocks nothing here.
 */
export function PhotosField({
  label,
  hint,
  error,
  minimum,
  keys,
  onChange,
}: Shared & { minimum: number; keys: readonly string[]; onChange: (keys: string[]) => void }) {
  const upload = useUpload("vehicle-photos", "listing-photo.jpg");
  // Maps a stored key to the local image. Photos uploaded before this mount have no entry and get
  // a numbered placeholder. An entry stays after its photo is removed, which does not affect the
  // grid because that is drawn from `keys`.
  const [previews, setPreviews] = useState<Record<string, string>>({});
  // A photo removed while another uploads stays removed: the upload joins the keys as they stand then.
  const current = useRef(keys);
  // With no dependency list this runs after each render, so the ref follows both additions and
  // removals made by the owner.
  useEffect(() => {
    current.current = keys;
  });
  return (
    <View style={styles.stack}>
      <Head
        label={label}
        caption={hint || `At least ${minimum}: the front three-quarter, the back, the inside and the boot. ${keys.length} so far.`}
      />
      {keys.length > 0 ? (
        <View style={styles.grid}>
          {keys.map((key, i) => (
            <View key={`${key}-${i}`} style={styles.tile}>
              {previews[key] ? (
                <Image source={{ uri: previews[key] }} style={styles.tileImage} accessibilityLabel={`Photo ${i + 1}`} />
              ) : (
                <View style={[styles.tileImage, styles.placeholder]}>
                  <Feather name="image" size={18} color={colors.textMuted} />
                  <Text style={type.caption}>{`Photo ${i + 1}`}</Text>
                </View>
              )}
              <Pressable
                role="button"
                aria-label={`Remove photo ${i + 1}`}
                hitSlop={touchSlop(24, 24)}
                onPress={() => onChange(keys.filter((_, j) => j !== i))}
                style={styles.removeTile}
              >
                <Feather name="x" size={14} color={colors.onInk} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <PickRow
        busy={upload.busy}
        cameraLabel="Take a photo"
        onPick={(source) =>
          void upload.run(source, (done) => {
            // Uses the updater form because this callback was created in an earlier render and its
            // own `previews` may be out of date.
            setPreviews((shown) => ({ ...shown, [done.key]: done.uri }));
            // Say `keys` was `["a", "b"]` when the upload began and `a` was removed meanwhile: the
            // ref holds `["b"]`, so a finished `c` gives `["b", "c"]`. The `keys` captured here
            // would bring `a` back.
            const next = [...current.current, done.key];
            // Written at once rather than left to the effect, so anything that reads the ref
            // before the next render already finds the new key.
            current.current = next;
            onChange(next);
          })
        }
      />
      <FieldNote error={error || upload.error} />
    </View>
  );
}

/**
 * Chips are numbered by position but report the key, so removing the first photo turns "Photo 2"
 * into "Photo 1" without changing the chosen cover. A `value` missing from `photoKeys` selects no
 * chip and is not cleared here.
 */
export function CoverField({
  label,
  hint,
  error,
  value,
  onChange,
  photoKeys,
}: Shared & { value: string; onChange: (key: string) => void; photoKeys: readonly string[] }) {
  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      {photoKeys.length === 0 ? (
        <Text style={type.caption}>Add the photos above first, then pick the one guests see.</Text>
      ) : (
        <>
          <Text style={type.caption}>{hint || "The first thing a guest sees in search."}</Text>
          <View style={styles.grid}>
            {photoKeys.map((key, i) => (
              <Chip key={`${key}-${i}`} label={`Photo ${i + 1}`} selected={key === value} onPress={() => onChange(key)} />
            ))}
          </View>
        </>
      )}
      <FieldNote error={error} />
    </View>
  );
}

/**
 * Shared by the tile and its image, so the remove button, placed absolutely in the tile, stays on
 * the picture's corner.
 */
const TILE = 88;

/**
 * The 24 by 24 size of `removeTile` is repeated in the `touchSlop(24, 24)` call; change both
 * together.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  avatarRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  placeholder: { backgroundColor: colors.surfaceSunk, alignItems: "center", justifyContent: "center", gap: 2 },
  grow: { flex: 1 },
  page: { width: "100%", aspectRatio: 4 / 3, borderRadius: 4 },
  onFile: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  tile: { width: TILE, height: TILE },
  tileImage: { width: TILE, height: TILE, borderRadius: 4 },
  removeTile: {
    position: "absolute",
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.ink,
    alignItems: "center",
    justifyContent: "center",
  },
});
