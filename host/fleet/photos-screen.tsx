/*
 * Shows a car's photos as a grid and lets the host add one, or open one in a sheet to move it,
 * remove it or make it the cover. What is drawn comes from the last loaded list: a write alters
 * nothing locally but leads to a reload, and the sheet finds its photo in that list by id. Sheet
 * changes go through `change`, while adding goes through a held write that can repeat a stored
 * photo whose answer was lost. Both run under one shared action, so a tap during a running request
 * is dropped, and both report to one error line.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import type { NewVehiclePhoto, VehiclePhoto } from "@/host/api/fleet-types";
import {
  addVehiclePhoto,
  deleteVehiclePhoto,
  listVehiclePhotos,
  reorderVehiclePhotos,
  setCoverPhoto,
} from "@/host/api/vehicle-subresources-api";
import { pickImage, pickProblem, uploadHostImage, type ImageSource } from "@/host/kit/host-images";
import { RowGroup } from "@/host/kit/row-group";
import { useLoad } from "@/host/kit/use-load";
import { assetUrl } from "@/explore/asset-url";
import { recordsOf } from "@/explore/server-record";
import { movedOrder } from "@/host/fleet/photo-order";
import { FirstLoad } from "@/host/fleet/first-load";
import { SourceButtons } from "@/host/fleet/source-buttons";
import { useCarId } from "@/host/fleet/use-car-id";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { useOpenRecord } from "@/host/fleet/use-open-record";
import {
  Button,
  colors,
  describeError,
  LabelledPressable,
  ListRow,
  OutcomeLine,
  radius,
  Screen,
  Sheet,
  spacing,
  type,
  type IconName,
} from "@/ui";

/** What the page names as needed to publish; the server's readiness check decides. */
export const MIN_PUBLISH_PHOTOS = 4;

const HELD_PHOTO = "Your last photo may already be on the car: the answer did not come back. Adding it again records that same photo once.";

/** A pick that gave no photo: nothing to record, and what to say of it, if anything. */
class NothingPicked extends Error {
  /**
   * Kept apart from the message because an Error's message is a string, while null here has a
   * meaning of its own: say nothing, as after a cancelled pick.
   */
  constructor(readonly problem: string | null) {
    super(problem ?? "");
  }
}

/**
 * The two image sources double as action names, which lets the source buttons tell which of them
 * is running.
 */
type PhotoAction = ImageSource | "cover" | "move" | "remove";

/**
 * With 3 photos the first sentence shows, with 4 the second. The first spells its 4 out, so the
 * text and the constant have to change together.
 */
function countSentence(n: number): string {
  return n < MIN_PUBLISH_PHOTOS
    ? `At least 4 photos are needed to publish; ${n} so far. Front, side, rear and the interior, in daylight.`
    : `${n} photos, in the order guests see them. Tap one to make it the cover, move it or remove it.`;
}

/**
 * `kind` decides what a press does, and `title` also serves as the React key, so titles must
 * differ within one sheet.
 */
type SheetRow = { kind: "cover" | "earlier" | "later" | "remove"; icon: IconName; title: string; subtitle?: string };

/** The photo sheet's rows: the cover row off the cover, no move past either end, and removal always. */
function sheetRows(photo: VehiclePhoto, place: number, n: number): SheetRow[] {
  // `place` counts from 1. For photo 1 of 3 the earlier row drops out, for photo 3 the later row,
  // and a single photo gets neither. A photo whose cover flag is missing counts as not the cover.
  const rows: (SheetRow | null)[] = [
    photo.isCover === true ? null : { kind: "cover", icon: "star", title: "Make it the cover", subtitle: "Shown first on cards and the listing" },
    place > 1 ? { kind: "earlier", icon: "arrow-up", title: "Move earlier" } : null,
    place < n ? { kind: "later", icon: "arrow-down", title: "Move later" } : null,
    { kind: "remove", icon: "trash-2", title: "Remove this photo" },
  ];
  // The type guard tells the compiler that the nulls are gone, so the caller gets plain rows.
  return rows.filter((row): row is SheetRow => row !== null);
}

/**
 * The tile's spoken name, for example "Photo 2 of 3, the cover". The tile itself shows just a
 * number or a tag, which says nothing of the total.
 */
const placeLabel = (photo: VehiclePhoto, place: number, n: number) => `Photo ${place} of ${n}${photo.isCover === true ? ", the cover" : ""}`;

/** One car's listing photos in the order guests see them; every change goes to the server and the list is loaded again. */
export function PhotosScreen() {
  const id = useCarId();
  const [openId, setOpenId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Shared by adding and by the sheet's changes, so that a reorder cannot start from a list which
  // another write is about to change.
  const action = useOneAction<PhotoAction>();
  // Records without a string id are left out, because the id is the tile's key, finds the sheet's
  // photo and is sent with the changes. A new car id loads again; coming back to the page does
  // not.
  const load = useLoad(
    async () => recordsOf<VehiclePhoto>(await listVehiclePhotos(id)).filter((photo) => typeof photo.id === "string"),
    [id],
    { fallback: "We could not load the photos.", onFocus: false },
  );
  // Without a value until the first load succeeds, which is why the code above the early return
  // has to allow for that.
  const photos = load.data;
  // A photo added is spent until the list reads differently: a second tap adds nothing, the next photo goes.
  const adding = useHeldWrite<NewVehiclePhoto>(photos);
  // The sheet holds an id and shows that photo as the last load gave it.
  const { visible: sheetOpen, record: sheetPhoto } = useOpenRecord(photos, openId);

  const add = (source: ImageSource) =>
    action.run(source, () => {
      setError(null);
      // A photo whose record's answer was lost is recorded again as it was stored, not picked anew.
      return adding.send(
        async () => {
          // The order matters: pick, then upload, then the body, since the record needs the key
          // and address that the upload returns. Throwing on a pick without a photo ends the chain
          // before anything is uploaded.
          const result = await pickImage(source);
          if (result.status !== "picked") throw new NothingPicked(pickProblem(result, "photos"));
          const { image } = result;
          const stored = await uploadHostImage(image, "vehicle-photos", `vehicle-${id}.jpg`);
          // A null or zero size adds no property at all, so a camera photo without a size is
          // recorded with its key and url alone.
          return {
            key: stored.key,
            url: stored.url,
            // Left out when the picker did not report them.
            ...(image.width ? { width: image.width } : {}),
            ...(image.height ? { height: image.height } : {}),
          };
        },
        {
          // The write's key goes along with the photo, so that sending a held photo again counts
          // as the same write and not as a second photo.
          post: (photo, key) => addVehiclePhoto(id, photo, key),
          done: () => load.reload(),
          // A cancelled pick arrives here as well; its problem is null, so the error line stays
          // empty.
          failed: (failure) =>
            setError(failure instanceof NothingPicked ? failure.problem : describeError(failure, "The photo could not be added.")),
        },
      );
    });

  // The shared path for the three changes made from the sheet. The type keeps the image sources
  // out, as adding has its own path with a held write.
  const change = (kind: Exclude<PhotoAction, ImageSource>, request: () => Promise<void>) =>
    action.run(kind, async () => {
      setError(null);
      try {
        await request();
      } catch (failure) {
        // Returning here skips both the reload and the closing, so the sheet stays on the same
        // photo with the message in view and the host can press again.
        setError(describeError(failure, "That did not go through."));
        return;
      }
      // Awaited before closing, so the sheet and its working note remain until the new list has
      // been asked for and answered.
      await load.reload();
      setOpenId(null);
    });

  // Sends the full order of ids: with p1, p2 and p3 loaded, moving p3 by -1 sends p1, p3, p2. When
  // the photo has left the list or has no neighbour on that side the order is null and nothing is
  // sent.
  const move = (photo: VehiclePhoto, step: -1 | 1) => {
    const order = photos ? movedOrder(photos, photo.id, step) : null;
    if (order) void change("move", () => reorderVehiclePhotos(id, order));
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!photos) {
    return <FirstLoad title="Photos did not load" error={load.error} onRetry={load.reload} />;
  }

  const n = photos.length;
  // Counts from 1 for the title. It is 0 while no photo is open, when the sheet has no content to
  // go with it.
  const place = sheetPhoto ? photos.findIndex((photo) => photo.id === sheetPhoto.id) + 1 : 0;
  // Placed both on the page and in the sheet, because an open sheet would hide a message shown on
  // the page alone.
  const errorLine = <OutcomeLine>{error}</OutcomeLine>;

  // A held photo replaces the two source buttons with a single one, so no new pick can be started
  // before that photo is settled. An empty list draws one dashed tile in place of the grid.
  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={type.body}>{countSentence(n)}</Text>
        {errorLine}
        <View style={styles.grid}>
          {n === 0 ? (
            <View style={styles.cell}>
              <View style={[styles.tile, styles.emptyTile]}>
                <Feather name="camera" size={22} color={colors.textMuted} />
              </View>
            </View>
          ) : (
            photos.map((photo, i) => (
              <View key={photo.id} style={styles.cell}>
                <LabelledPressable
                  accessibilityLabel={placeLabel(photo, i + 1, n)}
                  onPress={() => setOpenId(photo.id)}
                  style={styles.tile}
                >
                  <PhotoImage url={photo.url} />
                  <View style={[styles.tag, photo.isCover === true && styles.coverTag]}>
                    <Text style={[styles.tagText, photo.isCover === true && styles.coverTagText]}>
                      {photo.isCover === true ? "COVER" : String(i + 1)}
                    </Text>
                  </View>
                </LabelledPressable>
              </View>
            ))
          )}
        </View>
        {adding.held ? (
          <>
            <Text style={type.caption}>{HELD_PHOTO}</Text>
            {/* The held photo goes again whatever the source: nothing is picked anew. */}
            <Button label="Add that photo again" loading={action.running !== null} onPress={() => void add("camera")} />
          </>
        ) : (
          <SourceButtons
            cameraLabel="Take a photo"
            cameraVariant="primary"
            libraryLabel="Choose from library"
            running={action.running}
            disabled={adding.spent}
            onPick={add}
          />
        )}
      </ScrollView>
      <Sheet
        visible={sheetOpen}
        onClose={() => setOpenId(null)}
        eyebrow="Photo"
        title={sheetPhoto?.isCover === true ? "The cover photo" : `Photo ${place} of ${n}`}
      >
        {sheetPhoto ? (
          <View style={styles.sheet}>
            <View style={styles.large}>
              <PhotoImage url={sheetPhoto.url} />
            </View>
            {errorLine}
            <RowGroup>
              {sheetRows(sheetPhoto, place, n).map((row, i) => (
                <ListRow
                  key={row.title}
                  first={i === 0}
                  icon={row.icon}
                  title={row.title}
                  subtitle={row.subtitle}
                  destructive={row.kind === "remove"}
                  onPress={() => {
                    // Picks the request by the row's kind. After cover and remove the two kinds
                    // left are both moves: earlier steps by -1, later by 1.
                    if (row.kind === "cover") void change("cover", () => setCoverPhoto(id, sheetPhoto.id));
                    else if (row.kind === "remove") void change("remove", () => removedOrGone(() => deleteVehiclePhoto(id, sheetPhoto.id)));
                    else move(sheetPhoto, row.kind === "earlier" ? -1 : 1);
                  }}
                />
              ))}
            </RowGroup>
            {action.running ? <Text style={type.caption}>Working…</Text> : null}
          </View>
        ) : null}
      </Sheet>
    </Screen>
  );
}

/**
 * Fills its parent edge to edge, so the parent must have a size of its own, as the tile and the
 * large frame do through their aspect ratio.
 */
function PhotoImage({ url }: { url: string | null | undefined }) {
  // A photo for which no address comes back gets an icon in the same space, so its tile can still
  // be seen and pressed.
  const address = assetUrl(url);
  return address ? (
    <Image source={{ uri: address }} resizeMode="cover" accessibilityIgnoresInvertColors style={StyleSheet.absoluteFill} />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.noImage]}>
      <Feather name="image" size={18} color={colors.textMuted} />
    </View>
  );
}

/**
 * The grid's margin of -3 cancels the cells' padding of 3 at the outer edges, which lines the
 * tiles up with the text while leaving 6 between neighbours. Clipping on the tile keeps the image,
 * which is laid over it absolutely, inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  grid: { flexDirection: "row", flexWrap: "wrap", margin: -3 },
  cell: { width: "33.333%", padding: 3 },
  tile: { aspectRatio: 1, borderRadius: radius.sm, overflow: "hidden", backgroundColor: colors.surfaceSunk },
  emptyTile: { borderWidth: 1, borderStyle: "dashed", borderColor: colors.ruleStrong, alignItems: "center", justifyContent: "center" },
  noImage: { alignItems: "center", justifyContent: "center" },
  tag: {
    position: "absolute",
    top: 4,
    left: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  coverTag: { backgroundColor: colors.ink },
  tagText: { ...type.eyebrow, color: colors.ink },
  coverTagText: { color: colors.amber },
  sheet: { gap: spacing.md },
  large: { width: "100%", aspectRatio: 1.6, borderRadius: radius.card, overflow: "hidden", backgroundColor: colors.surfaceSunk },
});
