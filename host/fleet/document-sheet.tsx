import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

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
  visible: boolean;
  vehicleId: string;
  onClose: () => void;
  /** Called once a document was sent, just before `onClose`. */
  onDone: () => void;
};

/** Adds one document: its kind, its expiry, a photo of it, the upload and the record. */
export function DocumentSheet({ visible, vehicleId, onClose, onDone }: DocumentSheetProps) {
  const [kind, setKind] = useState(DOCUMENT_KINDS[0].kind);
  const [expiry, setExpiry] = useState("");
  const [photo, setPhoto] = useState<HostImage | null>(null);
  const { action, error, setError, send: sendOnce } = useSheetSend<ImageSource>(onDone, onClose);
  // Today by the phone, turning at its midnight, as the documents page judges what is on file.
  const dayClock = useDayClock();
  // A running upload is not reset: it still tells the page when it is done.
  useOnOpen(visible, null, () => {
    setKind(DOCUMENT_KINDS[0].kind);
    setExpiry("");
    setPhoto(null);
    setError(null);
  });

  const expires = kindExpires(kind);
  const { holds, passed } = checkExpiry(kind, expiry, dayClock);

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

  const send = () => {
    if (!photo || !holds) return;
    void sendOnce(async () => {
      const stored = await uploadHostImage(photo, "documents", `${kind}-${vehicleId}.jpg`);
      await addVehicleDocument(vehicleId, documentBody(kind, stored.key, expiry));
    }, "The document could not be saved.");
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="Documents"
      title="Add a document"
      footer={
        <>
          <FormError message={error} />
          <Button
            label="Send it for review"
            disabled={!photo || !holds || action.running !== null}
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
              <Chip key={entry.kind} label={entry.label} selected={kind === entry.kind} onPress={() => setKind(entry.kind)} />
            ))}
          </View>
        </View>
        <DateField
          label="Expires"
          optional={!expires}
          hint={expires ? "From the document itself; an expired one is refused" : "Leave blank if it does not expire"}
          value={expiry}
          onChangeText={setExpiry}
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
            running={action.running}
            onPick={choose}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  block: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  preview: { width: "100%", aspectRatio: 4 / 3, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
});
