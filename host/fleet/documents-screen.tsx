/*
 * Loads one car's documents, lists them with their expiry and status, and opens a detail sheet for
 * removal or a second sheet for adding. A removal and a finished add both end in `load.reload`, so
 * the list on screen comes from the server and is not patched locally. One `now` is worked out per
 * render and shared by the rows and the detail, which keeps their expiry wording the same.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import type { VehicleDocument } from "@/host/api/fleet-types";
import { deleteVehicleDocument, listVehicleDocuments } from "@/host/api/vehicle-subresources-api";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { documentLabel } from "@/host/kit/host-vocabulary";
import { useLoad } from "@/host/kit/use-load";
import { formatDate } from "@/format/dates";
import { recordsOf } from "@/explore/server-record";
import { DocumentSheet } from "@/host/fleet/document-sheet";
import { expiryLine, newestFirst } from "@/host/fleet/document-rules";
import { documentStatusWords } from "@/host/fleet/fleet-words";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { useDayClock } from "@/host/kit/use-day-clock";
import { useOneAction } from "@/core/use-one-action";
import { useOpenRecord } from "@/host/fleet/use-open-record";
import { Button, describeError, ListRow, OutcomeLine, Screen, Sheet, spacing, type } from "@/ui";

/** One car's documents on file, newest first, with the review status an agent sets. */
export function DocumentsScreen() {
  const id = useCarId();
  // An id and not a record, so the open document is looked up in whatever list was loaded last.
  const [openId, setOpenId] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // Kept on the page and not in the detail, so it has to be cleared whenever a row is opened or a
  // removal starts.
  const [removalError, setRemovalError] = useState<string | null>(null);
  const removal = useOneAction<"remove">();
  // Records without a string id are dropped, since the id is both the row's key and what a removal
  // is sent with. `loadedAt` is read after the answer has arrived, so it marks the end of the
  // load.
  const load = useLoad(
    async () => ({
      documents: newestFirst(recordsOf<VehicleDocument>(await listVehicleDocuments(id)).filter((doc) => typeof doc.id === "string")),
      loadedAt: Date.now(),
    }),
    [id],
    { fallback: "We could not load the documents.", onFocus: false },
  );
  // Null means nothing has loaded yet, while an empty array is a car with no documents and shows
  // the starter row.
  const documents = load.data?.documents ?? null;
  // Expiries are judged by the latest load and again as each day begins, as the add sheet
  // judges a typed day: a page left open past midnight never reads a document as expiring
  // on the day the sheet refuses.
  const dayClock = useDayClock();
  // Before the first load the 0 lets the day clock win. For a list loaded at 23:58 on 30 December,
  // the clock's turn at midnight becomes the later value, and a document expiring on the 31st then
  // reads as expired.
  const now = Math.max(load.data?.loadedAt ?? 0, dayClock);
  const { visible: detailOpen, record: shown } = useOpenRecord(documents, openId);

  // A failure returns early, leaving the sheet open with its message so the user can try again.
  const remove = (document: VehicleDocument) =>
    removal.run("remove", async () => {
      setRemovalError(null);
      try {
        await removedOrGone(() => deleteVehicleDocument(id, document.id));
      } catch (failure) {
        setRemovalError(describeError(failure, "The document could not be removed."));
        return;
      }
      // The sheet closes before the list is fetched again. Because the reload is awaited, the
      // removal still counts as running until it ends.
      setOpenId(null);
      await load.reload();
    });

  // The hooks above have to stay above this early return, or their number would change between
  // renders.
  if (!documents) {
    return <FirstLoad title="Documents did not load" error={load.error} onRetry={load.reload} />;
  }

  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={type.body}>
          Registration and proof of insurance are needed before the car goes live; some markets also ask for a safety
          inspection. An agent reviews each one and the status here is theirs.
        </Text>
        <RowGroup title="On file">
          {documents.length === 0 ? (
            <ListRow first icon="file" title="Nothing uploaded yet" subtitle="Start with the registration" />
          ) : (
            documents.map((document, i) => {
              const status = documentStatusWords(document.status);
              const title = documentLabel(document.kind);
              // Empty when the document has neither an expiry nor an upload date; the filter below
              // then leaves it out of the spoken label, avoiding a stray comma.
              const line = expiryLine(document, now);
              return (
                <ListRow
                  key={document.id}
                  first={i === 0}
                  icon="file-text"
                  title={title}
                  subtitle={line}
                  accessibilityLabel={[title, line, status.label].filter(Boolean).join(", ")}
                  right={<StatusWord small label={status.label} tone={status.tone} />}
                  onPress={() => {
                    // Without this, a failed removal of one document would show its message in the
                    // next one opened.
                    setRemovalError(null);
                    setOpenId(document.id);
                  }}
                />
              );
            })
          )}
        </RowGroup>
        <Button label="Add a document" icon="plus" onPress={() => setAdding(true)} />
      </ScrollView>
      <Sheet
        visible={detailOpen}
        onClose={() => setOpenId(null)}
        eyebrow="Document"
        title={shown ? documentLabel(shown.kind) : undefined}
      >
        {shown ? (
          <DocumentDetail
            document={shown}
            now={now}
            removing={removal.running !== null}
            error={removalError}
            onRemove={() => remove(shown)}
          />
        ) : null}
      </Sheet>
      <DocumentSheet visible={adding} vehicleId={id} onClose={() => setAdding(false)} onDone={() => void load.reload()} />
    </Screen>
  );
}

type DocumentDetailProps = { document: VehicleDocument; now: number; removing: boolean; error: string | null; onRemove: () => void };

/**
 * An approved document gets no remove button. Any status other than APPROVED and REJECTED falls
 * through to the waiting text, including one this code does not know.
 */
function DocumentDetail({ document, now, removing, error, onRemove }: DocumentDetailProps) {
  const status = documentStatusWords(document.status);
  return (
    <View style={styles.detail}>
      <StatusWord label={status.label} tone={status.tone} />
      <Text style={type.caption}>{expiryLine(document, now)}</Text>
      {document.reviewedAt ? <Text style={type.caption}>{`Reviewed ${formatDate(document.reviewedAt)}`}</Text> : null}
      {document.status === "APPROVED" ? (
        <Text style={type.body}>Approved documents are kept for compliance. Upload a new one when this expires.</Text>
      ) : (
        <>
          <Text style={type.body}>
            {document.status === "REJECTED"
              ? "This one was not accepted. Remove it and upload a clearer photo or the right document."
              : "Waiting for an agent. Remove it if you uploaded the wrong file."}
          </Text>
          <OutcomeLine>{error}</OutcomeLine>
          <Button label="Remove this document" variant="danger" loading={removing} onPress={onRemove} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  detail: { gap: spacing.md },
});
