/*
 * Shows one handover stage's photos in two strips, the guest's and the host's, and lets the host
 * add more by angle. A press runs one action from start to end: camera, position, upload, then the
 * trip record, each step needing the one before it to succeed. After the record is saved the
 * caller is told through `onAdded`; the new photo appears once the caller passes a fresh `photos`
 * list, as no copy is kept here. Any failure ends as a sentence between the strips and the
 * buttons.
 */
import { useState } from "react";
import { Image, Platform, ScrollView, StyleSheet, Text, View } from "react-native";

import { positionIfAllowed } from "@/core/platform/location";
import { useOneAction } from "@/core/use-one-action";
import { captureImage, pickProblem, uploadHostImage } from "@/host/kit/host-images";
import type { TripPhoto } from "@/listing/booking-types";
import { addTripPhoto } from "@/trip/trips-api";
import { Button, colors, describeError, OutcomeLine, radius, spacing, type } from "@/ui";

export type HandoffStage = "CHECK_IN" | "CHECK_OUT";

/**
 * These codes are sent with the photo as its angle, and their order is the order of the buttons.
 */
export const HANDOFF_ANGLES = ["FRONT", "REAR", "DRIVER_SIDE", "PASSENGER_SIDE", "DASH", "ODOMETER"] as const;

/**
 * Keyed by plain string, not by the angles above, because a stored photo may carry any angle.
 */
const ANGLE_LABEL: Record<string, string> = {
  FRONT: "Front",
  REAR: "Rear",
  DRIVER_SIDE: "Driver side",
  PASSENGER_SIDE: "Passenger side",
  DASH: "Dashboard",
  ODOMETER: "Odometer",
};

/**
 * Null, undefined and the empty string all give "Photo". A code without a label comes back
 * unchanged, so "DASH" reads "Dashboard" but "WHEEL" stays "WHEEL".
 */
export function angleLabel(angle: string | null | undefined): string {
  if (!angle) return "Photo";
  return ANGLE_LABEL[angle] ?? angle;
}

const NO_POSITION = "Your phone could not find its position. Take the photo again.";
const FALLBACK = "The photo could not be added to the trip.";

/** A failure that already carries the sentence the host reads. */
class ShotProblem extends Error {}

export type HandoffPhotosProps = {
  bookingId: string;
  stage: HandoffStage;
  /**
   * Expected to hold one stage's photos already; they are split by uploader here, not filtered by
   * stage.
   */
  photos: readonly TripPhoto[];
  hostUserId: string | null;
  onAdded: () => void;
};

/** The guest's and the host's photos of one stage, and a camera button per angle. */
export function HandoffPhotos({ bookingId, stage, photos, hostUserId, onAdded }: HandoffPhotosProps) {
  // `shooting` holds the angle in progress and puts the spinner on that button alone, while `busy`
  // disables all six.
  const { running: shooting, busy, run } = useOneAction<string>();
  const [error, setError] = useState<string | null>(null);
  // With no known host id, no photo counts as the host's, and all of them fall into the guest's
  // strip.
  const mine = (photo: TripPhoto) => hostUserId !== null && photo.uploadedBy === hostUserId;

  const shoot = (angle: string) =>
    run(angle, async () => {
      // Clears the last shot's message, so an old failure does not stand beside a new attempt.
      setError(null);
      try {
        const picked = await captureImage();
        // A cancelled or refused camera is a status, not an exception, so it leaves here before
        // location or storage is touched.
        if (picked.status !== "picked") {
          setError(pickProblem(picked, "handover photos"));
          return;
        }
        // Unpositioned without the permission; a reading that fails or runs past its limit ends the shot before any upload.
        const position = await positionIfAllowed().catch(() => {
          throw new ShotProblem(NO_POSITION);
        });
        // The upload comes first because the record needs its key, url and hash. The name is
        // lowercased as a whole: CHECK_IN with DRIVER_SIDE gives "check_in-driver_side.jpg".
        const stored = await uploadHostImage(picked.image, "trip-photos", `${stage}-${angle}.jpg`.toLowerCase());
        await addTripPhoto(bookingId, {
          stage,
          angle,
          key: stored.key,
          url: stored.url,
          sha256: stored.sha256,
          ...(position ? { lat: position.lat, lng: position.lng } : {}),
        });
        onAdded();
      } catch (failure) {
        // Failures are caught inside the action, which lets the button drop the promise with
        // `void`.
        setError(describeError(failure, FALLBACK));
      }
    });

  return (
    <View style={styles.stack}>
      <PhotoStrip title="The guest's photos" photos={photos.filter((photo) => !mine(photo))} empty="None yet." />
      <PhotoStrip
        title="Your photos"
        photos={photos.filter(mine)}
        empty="None yet. They sit next to the guest's on the record and cannot be changed once taken."
      />
      <OutcomeLine>{error}</OutcomeLine>
      <View style={styles.buttons}>
        {HANDOFF_ANGLES.map((angle) => (
          <Button
            key={angle}
            compact
            variant="secondary"
            icon="camera"
            label={angleLabel(angle)}
            accessibilityHint={`Takes a ${angleLabel(angle).toLowerCase()} photo and adds it to the trip`}
            loading={shooting === angle}
            disabled={busy}
            onPress={() => void shoot(angle)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Worked out once, as the platform cannot change while the app runs. Elsewhere than on the web the
 * spread adds nothing.
 */
const WEB_FOCUSABLE = Platform.OS === "web" ? { tabIndex: 0 as const } : {};

export type PhotoStripProps = { title: string; photos: readonly TripPhoto[]; empty: string };

/**
 * The image's label speaks the angle, so the caption under it is hidden from screen readers, which
 * would otherwise read it twice. A photo without an id is keyed by its url and index.
 */
export function PhotoStrip({ title, photos, empty }: PhotoStripProps) {
  return (
    <View style={styles.strip}>
      <Text style={type.label}>{title}</Text>
      {photos.length === 0 ? (
        <Text style={type.caption}>{empty}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
          role="group"
          aria-label={title}
          // A browser scrolls a strip the keyboard can reach; nothing in it takes focus.
          {...WEB_FOCUSABLE}
        >
          {photos.map((photo, index) => (
            <View key={photo.id ?? `${photo.url}-${index}`} style={styles.thumb}>
              <Image
                source={{ uri: photo.url }}
                style={styles.image}
                accessible
                accessibilityLabel={`${angleLabel(photo.angle)} photo`}
              />
              <Text style={type.caption} aria-hidden>
                {angleLabel(photo.angle)}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  strip: { gap: spacing.xs },
  thumbs: { gap: spacing.sm },
  thumb: { gap: 2, width: 96 },
  image: { width: 96, height: 72, borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
