/*
 * Shows one support case behind the account gate: its head with standing and trip, its thread of
 * notes, and a composer for as long as the case is not closed. The id from the route drives the
 * load, and the loaded case feeds the sections under it. A note travels from the composer through
 * a held write and comes back up by callback, where it is appended to the loaded case and followed
 * by a fresh read.
 */
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { addCaseNote, getCase } from "@/account/account-api";
import type { CaseNote, SupportCase } from "@/account/account-records";
import { accountPage } from "@/account/account-scroll";
import { AccountTabGate } from "@/account/account-tab-gate";
import { queueLabel, supportStanding } from "@/account/account-vocabulary";
import { NoteBubble } from "@/account/note-bubble";
import { StandingWord } from "@/account/standing-word";
import { useAreaMoves } from "@/core/use-area-moves";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import { formatDate, formatDateTime } from "@/format/dates";
import { Button, Card, describeError, ErrorState, Field, KeyboardScroll, ListRow, Screen, spacing, type, useLoad } from "@/ui";

/**
 * The field stops taking input at this many characters. They are counted before trimming, so outer
 * spaces use up the limit too.
 */
const NOTE_LIMIT = 8000;
// The lift above the keyboard: the send button under the note field stays in view.
const KEYBOARD_OFFSET = 90;

/** One support case: its thread of notes, and a way to add to it until it is closed. */
export function CaseScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <AccountTabGate>
        <CasePage />
      </AccountTabGate>
    </Screen>
  );
}

/**
 * Kept as a child of the gate, so the load below starts only once the gate renders it.
 */
function CasePage() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route param can be absent or, when repeated, an array. Both become an empty string here, so
  // the rest of the page can treat the id as a plain string.
  const id = typeof params.id === "string" ? params.id : "";
  const load = useLoad(() => getCase(id), "We could not load this case.");
  const supportCase = load.data;

  // The error page is for a case that is not there at all. If a reload fails while a case is held,
  // the page goes on showing that case.
  if (load.error && !supportCase) {
    return <ErrorState title="We could not load this case" message={load.error} onRetry={load.reload} />;
  }
  if (!supportCase) return <Text style={[type.caption, styles.loading]}>Loading the case</Text>;

  // The note shows at once; the case is read again, since a note can move its status.
  const appendNote = (note: CaseNote) => {
    // The updater starts from the current case, not the one this render closed over, so notes
    // appended in between are kept. With no case loaded it hands the empty value back unchanged.
    load.setData((current) => current && { ...current, notes: [...current.notes, note] });
    void load.reload();
  };

  // Only the exact status CLOSED takes the composer away; a case with any other status can still
  // get a note. The composer posts to the loaded case's own id and falls back to the route's when
  // that is empty.
  return (
    <KeyboardScroll bottomOffset={KEYBOARD_OFFSET} contentContainerStyle={accountPage}>
      <CaseHead supportCase={supportCase} />
      <Thread notes={supportCase.notes} />
      {supportCase.status === "CLOSED" ? (
        <Text style={type.caption}>This case is closed. Open a new one if something else comes up.</Text>
      ) : (
        <Composer caseId={supportCase.id || id} onAdded={appendNote} />
      )}
    </KeyboardScroll>
  );
}

/** "{reference} · Mar 5 – Mar 8", from what the booking carries. */
function tripLine(booking: NonNullable<SupportCase["booking"]>): string {
  // The span needs both ends. A booking with a start but no end shows its reference alone, not a
  // half-open range.
  const span = booking.startAt && booking.endAt ? `${formatDate(booking.startAt, "MMM d")} – ${formatDate(booking.endAt, "MMM d")}` : "";
  // Empty parts go before the join, so a missing reference or span leaves no stray dot.
  return [booking.reference, span].filter(Boolean).join(" · ");
}

function CaseHead({ supportCase }: { supportCase: SupportCase }) {
  const moves = useAreaMoves();
  const { booking } = supportCase;
  const opened = supportCase.createdAt ? `opened ${formatDate(supportCase.createdAt)}` : "";
  // Dropping empty facts here lets each remaining one carry its own leading dot in the status
  // line.
  const facts = [queueLabel(supportCase.queue ?? ""), opened].filter(Boolean);
  return (
    <View style={styles.head}>
      <Text style={type.eyebrow}>{supportCase.reference}</Text>
      <Text accessibilityRole="header" style={type.displaySm}>
        {supportCase.subject}
      </Text>
      <View style={styles.statusLine}>
        <StandingWord standing={supportStanding(supportCase.status)} />
        {facts.map((fact) => (
          <Text key={fact} style={type.caption}>{` · ${fact}`}</Text>
        ))}
      </View>
      {booking ? (
        <Card padded={false}>
          <ListRow
            first
            icon="navigation"
            title={booking.vehicle?.title ?? "Your trip"}
            subtitle={tripLine(booking)}
            onPress={() => moves.openInTab({ pathname: "/(tabs)/trips/[id]", params: { id: booking.id } })}
          />
        </Card>
      ) : null}
    </View>
  );
}

function Thread({ notes }: { notes: CaseNote[] }) {
  const { user } = useSession();
  if (notes.length === 0) return <Text style={type.caption}>Nothing has been written on this case yet.</Text>;
  return (
    <View style={styles.thread}>
      {notes.map((note) => {
        // The user id is checked first, so a missing id on both sides cannot match as undefined
        // equal to undefined. Without a user id, no note counts as own.
        const own = !!user?.id && note.authorId === user.id;
        return (
          <NoteBubble
            key={note.id}
            own={own}
            heading={own ? "You" : "Kestavin support"}
            body={note.body}
            caption={note.createdAt ? formatDateTime(note.createdAt) : null}
            maxWidth="88%"
          />
        );
      })}
    </View>
  );
}

/** Why the note stays as written while its answer is lost. */
export const HELD_NOTE_TEXT = "This note may already be on the case: the answer did not come back. Sending it again adds it once.";

function Composer({ caseId, onAdded }: { caseId: string; onAdded: (note: CaseNote) => void }) {
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  // A note that went through empties the field, so the next one is a new note.
  const write = useHeldWrite<string>(text);
  const trimmed = text.trim();
  const held = write.held !== null;

  // Clears the last error before sending, so an old message does not stand beside a new attempt.
  // The blank check repeats the button's own, which keeps the rule in force whatever calls this.
  const send = () => {
    if (!trimmed) return;
    setError(null);
    return write.send(trimmed, {
      // Body and key are the ones the held write passes in, not values read from this render, so
      // the write decides what a resend carries.
      post: (body, key) => addCaseNote(caseId, body, key),
      done: (note) => {
        // The field empties on any answer that counts as done, but only an answer that carries a
        // note is passed up to be appended.
        if (note) onAdded(note);
        setText("");
      },
      failed: (thrown) => setError(describeError(thrown, "Your note was not added. Try again.")),
    });
  };

  // While a note is held the field is locked, so the text on screen stays the text that the retry
  // button stands for.
  return (
    <Card style={styles.composer}>
      <Field
        label="Add to the case"
        placeholder="Anything new, or an answer to a question from support"
        value={text}
        onChangeText={setText}
        maxLength={NOTE_LIMIT}
        multiline
        editable={!held}
        error={error}
      />
      {held ? <Text style={type.caption}>{HELD_NOTE_TEXT}</Text> : null}
      <Button label={held ? "Try again" : "Send"} icon="send" compact onPress={() => void send()} disabled={!trimmed || write.spent} loading={write.busy} />
    </Card>
  );
}

const styles = StyleSheet.create({
  loading: { padding: spacing.lg },
  head: { gap: spacing.sm },
  statusLine: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  thread: { gap: spacing.md },
  composer: { gap: spacing.md },
});
