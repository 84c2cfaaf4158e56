/*
 * Draws the privacy page: the consent switches, the data export with the history of requests, and
 * the row that opens the deletion sheet. One load brings the account and the history together, and
 * everything shown comes from that data. A consent change patches the loaded data with its answer,
 * while an accepted export or a closed sheet loads it again. Consent and export report failures
 * through the same error line, which each new attempt clears.
 */
import { useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { getAccount, listPrivacyRequests, requestDataExport, updateConsent } from "@/account/account-api";
import type { Account, PrivacyRequest } from "@/account/account-records";
import { AccountScroll } from "@/account/account-scroll";
import { AccountSection } from "@/account/account-section";
import { privacyStatusLabel } from "@/account/account-vocabulary";
import { CONSENT_ROWS, consentChange, consentValue, mergeConsent, type ConsentKey, type ConsentRow } from "@/account/consent-rows";
import { DeleteAccountSheet } from "@/account/delete-account-sheet";
import { AlertLine, NoticeLine } from "@/account/status-lines";
import { useLeaveForSignIn } from "@/account/use-leave-for-sign-in";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { useTapWindow } from "@/core/use-tap-window";
import { formatDate } from "@/format/dates";
import { Button, Card, colors, describeError, ErrorState, ListRow, minTouch, spacing, type, useLoad, Screen } from "@/ui";

type Privacy = { me: Account; requests: PrivacyRequest[] };

/**
 * Both calls run side by side. A failed account call fails the whole load, since the page cannot
 * be drawn without it; a failed history counts as an empty one.
 */
async function loadPrivacy(): Promise<Privacy> {
  const [me, requests] = await Promise.all([
    getAccount(),
    listPrivacyRequests().catch((): PrivacyRequest[] => []),
  ]);
  return { me, requests };
}

// A moment the record lacks is left out rather than drawn as an empty date.
function requestLine(entry: PrivacyRequest): string | undefined {
  const done = entry.completedAt ? formatDate(entry.completedAt) : null;
  // With only a completion date the line starts with a capital, as in "Done Mar 2, 2026". With
  // neither date it is undefined and the row has no subtitle.
  if (!entry.createdAt) return done ? `Done ${done}` : undefined;
  const requested = `Requested ${formatDate(entry.createdAt)}`;
  // A finished request reads "Requested Mar 1, 2026 · done Mar 2, 2026"; an open one stops after
  // the first date.
  return done ? `${requested} · done ${done}` : requested;
}

/**
 * An empty list draws no card. That covers both an account without requests and a history that
 * failed to load.
 */
function History({ requests }: { requests: PrivacyRequest[] }) {
  if (requests.length === 0) return null;
  return (
    <Card padded={false}>
      {requests.map((entry, index) => (
        <ListRow
          key={entry.id}
          first={index === 0}
          icon={entry.kind === "ERASURE" ? "trash-2" : "download"}
          title={entry.kind === "ERASURE" ? "Account deletion" : "Data export"}
          subtitle={requestLine(entry)}
          value={privacyStatusLabel(entry.status)}
        />
      ))}
    </Card>
  );
}

type ConsentSwitchProps = {
  row: ConsentRow;
  /**
   * The first row has no rule above it; the others draw one as a divider.
   */
  first: boolean;
  /**
   * Comes from the page's loaded data. The switch keeps no copy, so a failed save leaves it at its
   * old value.
   */
  value: boolean;
  /** Saves the switch's new value; rejects when it was not saved. */
  onSave: (value: boolean) => Promise<void>;
};

/**
 * One consent switch, held while its own request runs, so it cannot flip again mid-request;
 * the second tap of a double tap, landing once it has flipped, would flip it back.
 */
function ConsentSwitch({ row, first, value, onSave }: ConsentSwitchProps) {
  // The hook is called inside the row, so each switch has its own busy state and one running save
  // does not disable the others.
  const { busy, run } = useOneAction<"save">();
  const turn = useTapWindow();
  return (
    <View style={[styles.consent, !first && styles.ruled]}>
      <View style={styles.consentTexts}>
        <Text style={type.bodyStrong}>{row.title}</Text>
        <Text style={type.caption}>{row.body}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={turn((next: boolean) => void run("save", () => onSave(next)))}
        disabled={busy}
        accessibilityLabel={row.title}
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
        trackColor={{ false: colors.rule, true: colors.ink }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

/**
 * Shown under the export button while an unanswered request is held for sending again.
 */
const HELD_EXPORT = "This request may already have reached us: the answer did not come back. Asking again asks for one copy.";

/** The page inside its main landmark, under the account stack's header. */
export function PrivacyScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <PrivacyPage />
    </Screen>
  );
}

function PrivacyPage() {
  const leave = useLeaveForSignIn();
  const { data, error: loadError, loading, reload, setData } = useLoad(loadPrivacy, "We could not load your privacy settings.");
  // An export asked for whose answer was lost goes again under its key.
  const exporting = useHeldWrite<Record<string, never>>();
  // The server's words after an accepted export; null draws no notice.
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);

  // Sends one changed key. On failure the loaded data is left alone and the reason goes to the
  // page's error line.
  const save = async (key: ConsentKey, value: boolean) => {
    setError(null);
    try {
      const answer = await updateConsent(consentChange(key, value));
      // The updater works on the data as it is when the answer arrives, not as it was at the tap.
      // With two saves overlapping, the later answer is merged by its own key into the result of
      // the earlier one instead of undoing it.
      setData((current) => current && { ...current, me: { ...current.me, consent: mergeConsent(current.me.consent, key, value, answer) } });
    } catch (thrown) {
      setError(describeError(thrown, "That change was not saved. Try again."));
    }
  };

  // The body is empty because the request has nothing to say beyond its key, which the held write
  // passes to `post`.
  const requestExport = () => {
    setError(null);
    setNotice(null);
    return exporting.send(
      {},
      {
        post: (_body, key) => requestDataExport(key),
        done: async (answer) => {
          // A missing answer, a missing message and an empty message all become null, so no blank
          // notice is drawn.
          setNotice(answer?.message || null);
          // The reload brings the new request into the history below the button.
          await reload();
        },
        failed: (thrown) => setError(describeError(thrown, "The export was not requested. Try again.")),
      },
    );
  };

  // Reloads on every close, whether or not a deletion was asked for, so a request just queued
  // shows in the history.
  const closeSheet = () => {
    setDeleting(false);
    void reload();
  };

  // Closes the sheet without the reload `closeSheet` does, because the user is on the way out to
  // sign-in.
  const signOutAfterDeletion = async () => {
    setDeleting(false);
    await leave();
  };

  // The test is on the data, not on the error: while data is there, a running reload shows as the
  // refresh spinner and does not replace the page.
  if (!data) {
    return (
      <View style={styles.page}>
        {loadError ? (
          <ErrorState title="We could not load your privacy settings" message={loadError} onRetry={() => void reload()} />
        ) : (
          <Text style={type.caption}>Loading your privacy settings</Text>
        )}
      </View>
    );
  }

  // May be absent, which is why the date line below reads it with `?.` and is left out when there
  // is no `updatedAt`.
  const consent = data.me.consent;

  // The export button is disabled once its request is spent, which limits a visit to one accepted
  // export. `onQueued` does nothing here because the page catches up when the sheet closes.
  return (
    <AccountScroll onRefresh={() => void reload()} refreshing={loading}>
      <NoticeLine text={notice} />
      <AlertLine text={error} />
      <AccountSection title="Consent">
        <Card padded={false}>
          {CONSENT_ROWS.map((row, index) => (
            <ConsentSwitch
              key={row.key}
              row={row}
              first={index === 0}
              value={consentValue(consent, row.key)}
              onSave={(value) => save(row.key, value)}
            />
          ))}
        </Card>
        {consent?.updatedAt ? <Text style={type.caption}>{`Last changed ${formatDate(consent.updatedAt)}`}</Text> : null}
      </AccountSection>
      <AccountSection title="Your data">
        <Card>
          <View style={styles.data}>
            <Text style={type.body}>A copy of everything Kestavin holds about you, as a file.</Text>
            <Text style={type.caption}>
              {`It is prepared in the background and the link is emailed to ${data.me.email ?? "your email address"}.`}
            </Text>
            <Button
              label="Request a copy of my data"
              variant="secondary"
              icon="download"
              loading={exporting.busy}
              disabled={exporting.spent}
              onPress={() => void requestExport()}
            />
            {exporting.held ? <Text style={type.caption}>{HELD_EXPORT}</Text> : null}
          </View>
        </Card>
        <History requests={data.requests} />
      </AccountSection>
      <AccountSection title="Leaving">
        <Card padded={false}>
          <ListRow
            first
            destructive
            icon="trash-2"
            title="Delete my account"
            subtitle="Queues erasure of your profile, messages, photos and licence details"
            onPress={() => setDeleting(true)}
          />
        </Card>
      </AccountSection>
      <DeleteAccountSheet
        visible={deleting}
        onClose={closeSheet}
        onQueued={() => undefined}
        onSignOut={() => void signOutAfterDeletion()}
      />
    </AccountScroll>
  );
}

/**
 * The consent texts take the spare width and wrap, so a long text does not push the switch off the
 * row. `minTouch` keeps a short row tall enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, backgroundColor: colors.paper },
  consent: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, minHeight: minTouch },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  consentTexts: { flex: 1, gap: 2 },
  data: { gap: spacing.md },
});
