/*
 * Lists the host's support cases and holds the state of the sheet that opens a new one. A trip
 * named in the route opens that sheet at once and is looked up so it can be attached. The draft
 * lives here and is handed down to the sheet, which reports edits back through onDraft. Sending
 * goes through useOpenHostCase; once a case is opened, the sheet closes, the draft empties, the
 * list reloads and the router moves to the new case.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { hostCasesApi } from "@/host/api/host-cases-api";
import { useLoad } from "@/host/kit/use-load";
import { listOf } from "@/host/operations/analytics-text";
import { HostCaseRow } from "@/host/operations/host-case-row";
import { HostCaseSheet, type CaseDraft } from "@/host/operations/host-case-sheet";
import { LoadFrame } from "@/host/operations/load-frame";
import { useAttachedTrip } from "@/host/operations/use-attached-trip";
import { useOpenHostCase } from "@/host/operations/use-open-host-case";
import { Button, EmptyState, Screen, spacing, type } from "@/ui";

const EMPTY_DRAFT: CaseDraft = { subject: "", body: "" };

/** A route parameter that names a trip: a non-empty text, else none. */
const tripParam = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

export function HelpScreen() {
  const router = useRouter();
  const bookingId = tripParam(useLocalSearchParams<{ bookingId?: string }>().bookingId);
  const load = useLoad(async () => listOf<SupportCase>(await hostCasesApi.listMyCases(1)), [], {
    fallback: "We could not load your cases.",
  });
  const trip = useAttachedTrip(bookingId);
  // Both states start from the route parameter, so a first visit with a trip shows the sheet
  // straight away and the check below does not fire.
  const [open, setOpen] = useState(bookingId !== null);
  const [openedFor, setOpenedFor] = useState(bookingId);
  const [draft, setDraft] = useState(EMPTY_DRAFT);

  // Coming with another trip opens the sheet again.
  if (bookingId !== openedFor) {
    // Setting state during render makes React render again before it draws the children. The new
    // value must be recorded here, or the condition would stay true and the render would loop.
    setOpenedFor(bookingId);
    // Losing the parameter leaves the sheet as it is; it only lets the same trip open the sheet
    // again later.
    if (bookingId) setOpen(true);
  }

  // The id comes from the looked-up trip, not from the route, and without a trip the bookingId key
  // is absent altogether.
  const details = { subject: draft.subject.trim(), body: draft.body.trim(), ...(trip ? { bookingId: trip.id } : {}) };
  const opening = useOpenHostCase(details, async (opened) => {
    setOpen(false);
    setDraft(EMPTY_DRAFT);
    // The reload is awaited before the push, so navigation starts only once it has settled.
    await load.reload();
    router.push({ pathname: "/host/more/help/[id]", params: { id: opened.id } });
  });

  return (
    <Screen edges={["left", "right"]}>
      <LoadFrame load={load} failedTitle="Your cases did not load">
        {(cases) => (
          <ScrollView contentContainerStyle={styles.page}>
            <View style={styles.head}>
              <Text style={type.body}>
                Our team answers cases in the order they come in; urgent ones about a trip underway go first.
              </Text>
              <Button label="Open a case" icon="plus" onPress={() => setOpen(true)} />
            </View>
            {cases.length === 0 ? (
              <EmptyState
                icon="life-buoy"
                title="No cases yet"
                body="Open one when something needs a person: a damaged car, a payout that has not arrived, a guest you cannot reach."
              />
            ) : null}
            {cases.map((item, i) => (
              <HostCaseRow
                key={item.id ?? i}
                supportCase={item}
                onPress={() => router.push({ pathname: "/host/more/help/[id]", params: { id: item.id } })}
              />
            ))}
          </ScrollView>
        )}
      </LoadFrame>
      <HostCaseSheet
        visible={open}
        onClose={() => setOpen(false)}
        trip={trip}
        draft={draft}
        onDraft={setDraft}
        error={opening.error}
        sending={opening.sending}
        held={opening.held}
        spent={opening.spent}
        onSend={() => void opening.send()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.sm },
  head: { gap: spacing.md, marginBottom: spacing.sm },
});
