/*
 * Shows one support case, found by the id in the route: its heading, a link to its trip, its notes
 * and a field for adding one. CaseScreen owns the load and passes its reload down to the composer,
 * so a sent note appears by loading the case again and not by being added on the phone. The
 * composer sends through a held write, which keeps a note whose answer was lost so that the same
 * one can be repeated.
 */
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import type { CaseNote, SupportCase } from "@/account/account-records";
import { NoteBubble } from "@/account/note-bubble";
import { useSession } from "@/core/use-session";
import { hostCasesApi } from "@/host/api/host-cases-api";
import { CASE_STATUS } from "@/host/kit/host-vocabulary";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { listOf } from "@/host/operations/analytics-text";
import { LoadFrame } from "@/host/operations/load-frame";
import { wordsFor } from "@/host/operations/status-words";
import { formatDateTime } from "@/format/dates";
import { Button, describeError, Field, FormError, KeyboardScroll, ListRow, Screen, spacing, type } from "@/ui";

/**
 * These statuses only add a caption above the composer; notes can still be written and sent.
 */
const SETTLED = new Set(["RESOLVED", "CLOSED"]);

export function CaseScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route param can be missing or, when repeated, a list. Either becomes an empty string, so the
  // request and its dependency list deal with one type.
  const id = typeof params.id === "string" ? params.id : "";
  // The id is listed as a dependency because the request closes over it; a screen reused for
  // another case must not keep the earlier one.
  const load = useLoad(() => hostCasesApi.getCaseDetail(id), [id], { fallback: "We could not load this case." });
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <LoadFrame load={load} failedTitle="This case did not load">
        {(supportCase) => <CasePage supportCase={supportCase} reload={load.reload} />}
      </LoadFrame>
    </Screen>
  );
}

/**
 * Drawn only once the case is there, so nothing below handles a missing case. Parts of it can
 * still be absent: without a reference the screen title is left alone, and without a booking id
 * there is no trip row.
 */
function CasePage({ supportCase, reload }: { supportCase: SupportCase; reload: () => Promise<void> }) {
  const router = useRouter();
  // Looked up once and used twice: as the status word in the heading and, in lower case, inside
  // the composer's sentence about a settled case.
  const words = wordsFor(CASE_STATUS, supportCase.status);
  const { booking } = supportCase;
  return (
    <>
      {supportCase.reference ? <Stack.Screen options={{ title: supportCase.reference }} /> : null}
      <KeyboardScroll contentContainerStyle={styles.page}>
        <View style={styles.head}>
          <Text style={type.eyebrow}>{supportCase.reference}</Text>
          <Text accessibilityRole="header" style={type.displaySm}>
            {supportCase.subject}
          </Text>
          <StatusWord {...words} />
        </View>
        {booking?.id ? (
          <RowGroup>
            <ListRow
              first
              icon="navigation"
              title={`Trip ${booking.reference ?? ""}`.trim()}
              subtitle={booking.vehicle?.title}
              onPress={() => router.push({ pathname: "/host/trips/[id]", params: { id: booking.id } })}
            />
          </RowGroup>
        ) : null}
        <Thread notes={listOf<CaseNote>(supportCase.notes)} />
        <Composer
          caseId={supportCase.id}
          settledWord={SETTLED.has(supportCase.status) ? words.label.toLowerCase() : null}
          reload={reload}
        />
      </KeyboardScroll>
    </>
  );
}

/**
 * Notes appear in the order they arrive; nothing is sorted here. A note without an id falls back
 * to its position as its key.
 */
function Thread({ notes }: { notes: CaseNote[] }) {
  const { user } = useSession();
  return (
    <View style={styles.thread}>
      {notes.map((note, i) => {
        // The user id must exist before the two are compared. Without that test, a session with no
        // user and a note with no author would both be undefined and the note would be headed
        // "You".
        const own = !!user?.id && note.authorId === user.id;
        // The separator belongs to the date, so a note without one is headed by the name alone.
        const when = note.createdAt ? ` · ${formatDateTime(note.createdAt)}` : "";
        return (
          <NoteBubble key={note.id ?? i} own={own} heading={`${own ? "You" : "Kestavin"}${when}`} body={note.body} maxWidth="92%" />
        );
      })}
    </View>
  );
}

type ComposerProps = { caseId: string; settledWord: string | null; reload: () => Promise<void> };

/**
 * settledWord is null for an open case and otherwise the word to put in the caption, so one prop
 * both decides and fills it.
 */
function Composer({ caseId, settledWord, reload }: ComposerProps) {
  const [text, setText] = useState("");
  // A note whose answer was lost stays as sent, and goes again under its key.
  const write = useHeldWrite<string>(text);
  const [error, setError] = useState<string | null>(null);
  // Both the test for an empty note and the text sent use the trimmed form, while the field keeps
  // what was typed.
  const trimmed = text.trim();
  // Locks the field, so what is shown cannot drift from the note that would go again.
  const held = write.held !== null;

  const send = () => {
    // Repeats the button's own condition, so a note of spaces is not sent however send is called.
    if (!trimmed) return;
    setError(null);
    return write.send(trimmed, {
      post: (body, key) => hostCasesApi.addCaseNote(caseId, body, key),
      // The field is emptied before the reload is awaited, so the sent note does not linger there
      // as if unsent while the case loads.
      done: async () => {
        setText("");
        await reload();
      },
      // The text is left in the field, so a refused note can be changed or sent again without
      // retyping.
      failed: (failure) => setError(describeError(failure, "The note could not be sent.")),
    });
  };

  return (
    <View style={styles.composer}>
      {settledWord ? (
        <Text style={type.caption}>
          {`This case is ${settledWord}. A note still reaches the team; open a new case for a new problem.`}
        </Text>
      ) : null}
      <Field
        label="Add to the case"
        multiline
        maxLength={8000}
        value={text}
        onChangeText={setText}
        editable={!held}
        placeholder="Anything new, or an answer to the team"
      />
      <FormError message={error} />
      {held ? (
        <Text style={type.caption}>Your note may have reached our team. Sending it again sends this same note, so it is added once.</Text>
      ) : null}
      <Button label="Send the note" onPress={() => void send()} disabled={!trimmed || write.sending !== null || write.spent} loading={write.sending !== null} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  head: { gap: spacing.sm },
  thread: { gap: spacing.md },
  composer: { gap: spacing.md },
});
