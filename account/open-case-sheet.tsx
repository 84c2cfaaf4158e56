import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { SUPPORT_QUEUES } from "@/account/account-vocabulary";
import { createCase, type NewSupportCase } from "@/account/support-api";
import { useHeldWrite } from "@/core/use-held-write";
import { Button, Chip, describeError, Field, Sheet, spacing, type } from "@/ui";

export const SUBJECT_LIMITS = { min: 3, max: 200 } as const;
export const DESCRIPTION_LIMITS = { min: 5, max: 4000 } as const;

export type OpenCaseSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Gets the case the server opened; the sheet closes straight after. */
  onOpened: (supportCase: SupportCase) => void;
  /** The trip the case is about, sent as given. */
  bookingId?: string;
};

const within = (text: string, limits: { min: number; max: number }) => {
  const length = text.trim().length;
  return length >= limits.min && length <= limits.max;
};

/** The guest's form for reaching a person: a topic, a subject and what happened. */
export function OpenCaseSheet({ visible, onClose, onOpened, bookingId }: OpenCaseSheetProps) {
  const [queue, setQueue] = useState<string>("general");
  const [subject, setSubject] = useState("");
  const [description, setDescription] = useState("");
  const [error, setError] = useState<string | null>(null);
  // A case whose answer never came is repeated exactly, under its key; one that opened is spent until the form changes.
  const write = useHeldWrite<NewSupportCase>({ queue, subject, description });
  const [shownVisible, setShownVisible] = useState(false);

  // Every opening starts a new case; one left unsettled was given up by closing.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setQueue("general");
      setSubject("");
      setDescription("");
      setError(null);
      write.drop();
    }
  }

  const subjectValid = within(subject, SUBJECT_LIMITS);
  const descriptionValid = within(description, DESCRIPTION_LIMITS);
  const locked = write.held !== null;

  const send = () => {
    if (!subjectValid || !descriptionValid) return;
    setError(null);
    return write.send(
      { subject: subject.trim(), body: description.trim(), queue, ...(bookingId ? { bookingId } : {}) },
      {
        post: createCase,
        done: (opened) => {
          if (opened) onOpened(opened);
          onClose();
        },
        // The case may have opened without its answer reaching us: only the same send may follow.
        failed: (thrown) => setError(describeError(thrown, "The case was not opened. Try again.")),
      },
    );
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="HELP"
      title="Open a case"
      footer={
        <>
          {locked ? (
            <Text style={type.caption}>Sending again sends this same case, so it opens only once.</Text>
          ) : null}
          <Button
            label="Send to support"
            icon="send"
            onPress={send}
            disabled={!subjectValid || !descriptionValid || write.spent}
            loading={write.sending !== null}
          />
        </>
      }
    >
      <View style={styles.body}>
        <Text style={type.caption}>A person reads every case. Say what happened and, if it is about a trip, which one.</Text>
        <View style={styles.topics}>
          <Text style={type.label}>Topic</Text>
          <View style={styles.chips}>
            {SUPPORT_QUEUES.map((row) => (
              <Chip
                key={row.key}
                label={row.label}
                selected={queue === row.key}
                onPress={locked ? undefined : () => setQueue(row.key)}
              />
            ))}
          </View>
        </View>
        <Field
          label="Subject"
          placeholder="What it is about, in a line"
          value={subject}
          onChangeText={setSubject}
          maxLength={SUBJECT_LIMITS.max}
          editable={!locked}
          error={subjectValid ? null : error}
        />
        <Field
          label="What happened"
          placeholder="Dates, the car, and what you need from us"
          value={description}
          onChangeText={setDescription}
          maxLength={DESCRIPTION_LIMITS.max}
          multiline
          editable={!locked}
          error={subjectValid ? error : null}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  topics: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
