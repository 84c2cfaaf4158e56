/*
 * Collects a document's kind, expiry date and photo in a sheet, then uploads the photo and files
 * the record for one car. The kind and the typed date are judged on each render, and that verdict
 * together with a chosen photo gates both the button and `send`. Picking and sending run through
 * the same `action`, so a pick in progress also disables the send button. While a send is held,
 * the kind and date are locked and the button remains for the repeat.
 */
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import type { NewVehicleDocument } from "@/host/api/fleet-types";
import { addVehicleDocument } from "@/host/api/vehicle-subresources-api";
import { pickImage, pickProblem, uploadHostImage, type HostImage, type ImageSource } from "@/host/kit/host-images";
import { DOCUMENT_KINDS } from "@/host/kit/host-vocabulary";
import { DateField } from "@/host/kit/typed-fields";
import { useDayClock } from "@/host/kit/use-day-clock";
import { checkExpiry, documentBody, kindExpires } from "@/host/fleet/document-rules";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { SourceButtons } from "@/host/fleet/source-buttons";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, Chip, colors, describeError, FormError, OutcomeLine, radius, Sheet, spacing, type } from "@/ui";

export type DocumentSheetProps = {
  /**
   * Toggled while the sheet stays mounted, so the form's state outlives a close and has to be
   * reset on the next opening.
   */
  visible: boolean;
  vehicleId: string;
  onClose: () => void;
  /** Called once a document was sent, just before `onClose`. */
  onDone: () => void;
};

const HELD_DOCUMENT = "This document may already be on file: the answer did not come back. Sending it again files it once.";

/** Adds one document: its kind, its expiry, a photo of it, the upload and the record. */
export function DocumentSheet({ visible, vehicleId, onClose, onDone }: DocumentSheetProps) {
  // The first entry of the table is the starting kind here and after each reset, so the table must
  // not be empty.
  const [kind, setKind] = useState(DOCUMENT_KINDS[0].kind);
  const [expiry, setExpiry] = useState("");
  const [photo, setPhoto] = useState<HostImage | null>(null);
  const { action, error, setError, held, sendHeld, spent } = useSheetSend<ImageSource, void, NewVehicleDocument>(onDone, onClose, {
    visible,
    form: { kind, expiry, photo },
  });
  // Today by the phone, turning at its midnight, as the documents page judges what is on file.
  const dayClock = useDayClock();
  // A running upload is not reset: it still tells the page when it is done; a held one keeps what it sent.
  useOnOpen(visible, null, () => {
    if (held) return;
    setKind(DOCUMENT_KINDS[0].kind);
    setExpiry("");
    setPhoto(null);
    setError(null);
  });

  const expires = kindExpires(kind);
  // On 10 June 2026, insurance typed as 2026-06-10 gives `passed` true and `holds` false, which
  // shows the line about the date. A blank date for insurance gives false for both, so the button
  // is off without that line.
  const { holds, passed } = checkExpiry(kind, expiry, dayClock);

  // The photo is replaced after a successful pick alone: a refusal, a cancel or a failure leaves
  // the earlier one in place.
  const choose = (source: ImageSource) =>
    action.run(source, async () => {
      setError(null);
      try {
        const result = await pickImage(source);
        if (result.status === "picked") setPhoto(result.image);
        else setError(pickProblem(result, "documents"));
      } catch (failure) {
        setError(describeError(failure, "The camera or the photo library did not open."));
      }
    });

  // The first callback uploads the photo and builds the body from the key that comes back; the
  // second posts that body, so a failed upload files no record. For insurance on veh_1 the file is
  // named insurance-veh_1.jpg.
  const send = () => {
    // Repeats the button's test on photo and date, and narrows `photo` to a real image for the
    // upload callback.
    if (!photo || !holds) return;
    // The photo is stored once: a repeat of a record whose answer was lost sends the same stored key.
    void sendHeld(
      async () => documentBody(kind, (await uploadHostImage(photo, "documents", `${kind}-${vehicleId}.jpg`)).key, expiry),
      (document, key) => addVehicleDocument(vehicleId, document, key),
      "The document could not be saved.",
    );
  };

  // A held send hands "send" to the source buttons even when nothing is running, so they act as
  // they do during a send.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="Documents"
      title="Add a document"
      footer={
        <>
          <FormError message={error} />
          {held ? <Text style={type.caption}>{HELD_DOCUMENT}</Text> : null}
          <Button
            label="Send it for review"
            disabled={!photo || !holds || action.running !== null || spent}
            loading={action.running === "send"}
            onPress={send}
          />
        </>
      }
    >
      <View style={styles.body}>
        <View style={styles.block}>
          <Text style={type.label}>What it is</Text>
          <View role="group" aria-label="What it is" style={styles.chips}>
            {DOCUMENT_KINDS.map((entry) => (
              <Chip
                key={entry.kind}
                label={entry.label}
                selected={kind === entry.kind}
                disabled={held !== null}
                onPress={() => setKind(entry.kind)}
              />
            ))}
          </View>
        </View>
        <DateField
          label="Expires"
          optional={!expires}
          hint={expires ? "From the document itself; an expired one is refused" : "Leave blank if it does not expire"}
          value={expiry}
          onChangeText={setExpiry}
          editable={!held}
        />
        {passed ? <OutcomeLine>That date has passed. Renew the document first.</OutcomeLine> : null}
        <View style={styles.block}>
          <Text style={type.label}>The document</Text>
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              resizeMode="cover"
              accessible
              accessibilityLabel="The photo you chose"
              role="img"
              style={styles.preview}
            />
          ) : (
            <Text style={type.caption}>Photograph the whole page, flat and in good light, so the text can be read.</Text>
          )}
          <SourceButtons
            cameraLabel={photo ? "Retake" : "Photograph it"}
            libraryLabel="From library"
            running={held ? "send" : action.running}
            onPick={choose}
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The preview box is 4:3 and the image covers it, so a portrait page appears cropped here; the
 * upload takes the picked image, not this view.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  block: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  preview: { width: "100%", aspectRatio: 4 / 3, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
});
