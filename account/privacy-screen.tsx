import { useRef, useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { getAccount, listPrivacyRequests, requestDataExport, updateConsent } from "@/account/account-api";
import type { Account, PrivacyRequest } from "@/account/account-records";
import { AccountScroll } from "@/account/account-scroll";
import { AccountSection } from "@/account/account-section";
import { privacyStatusLabel } from "@/account/account-vocabulary";
import { CONSENT_ROWS, consentChange, consentValue, mergeConsent, type ConsentKey } from "@/account/consent-rows";
import { DeleteAccountSheet } from "@/account/delete-account-sheet";
import { AlertLine, NoticeLine } from "@/account/status-lines";
import { useLeaveForSignIn } from "@/account/use-leave-for-sign-in";
import { formatDate } from "@/format/dates";
import { Button, Card, colors, describeError, ErrorState, ListRow, minTouch, spacing, type, useLoad, Screen } from "@/ui";

type Privacy = { me: Account; requests: PrivacyRequest[] };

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
  if (!entry.createdAt) return done ? `Done ${done}` : undefined;
  const requested = `Requested ${formatDate(entry.createdAt)}`;
  return done ? `${requested} · done ${done}` : requested;
}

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
  // Each switch is held while its own request runs, so it cannot flip again mid-request.
  const [saving, setSaving] = useState<ReadonlySet<ConsentKey>>(new Set());
  const [exporting, setExporting] = useState(false);
  const exportRunning = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);

  const hold = (key: ConsentKey, held: boolean) =>
    setSaving((current) => {
      const next = new Set(current);
      if (held) next.add(key);
      else next.delete(key);
      return next;
    });

  const toggle = async (key: ConsentKey, value: boolean) => {
    if (saving.has(key)) return;
    hold(key, true);
    setError(null);
    try {
      const answer = await updateConsent(consentChange(key, value));
      setData((current) => current && { ...current, me: { ...current.me, consent: mergeConsent(current.me.consent, key, value, answer) } });
    } catch (thrown) {
      setError(describeError(thrown, "That change was not saved. Try again."));
    } finally {
      hold(key, false);
    }
  };

  const requestExport = async () => {
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    setError(null);
    setNotice(null);
    try {
      const answer = await requestDataExport();
      setNotice(answer?.message || null);
      await reload();
    } catch (thrown) {
      setError(describeError(thrown, "The export was not requested. Try again."));
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  };

  const closeSheet = () => {
    setDeleting(false);
    void reload();
  };

  const signOutAfterDeletion = async () => {
    setDeleting(false);
    await leave();
  };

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

  const consent = data.me.consent;

  return (
    <AccountScroll onRefresh={() => void reload()} refreshing={loading}>
      <NoticeLine text={notice} />
      <AlertLine text={error} />
      <AccountSection title="Consent">
        <Card padded={false}>
          {CONSENT_ROWS.map((row, index) => (
            <View key={row.key} style={[styles.consent, index > 0 && styles.ruled]}>
              <View style={styles.consentTexts}>
                <Text style={type.bodyStrong}>{row.title}</Text>
                <Text style={type.caption}>{row.body}</Text>
              </View>
              <Switch
                value={consentValue(consent, row.key)}
                onValueChange={(value) => void toggle(row.key, value)}
                disabled={saving.has(row.key)}
                accessibilityLabel={row.title}
                aria-disabled={saving.has(row.key) || undefined}
                aria-busy={saving.has(row.key) || undefined}
                trackColor={{ false: colors.rule, true: colors.ink }}
                thumbColor={colors.surface}
              />
            </View>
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
              loading={exporting}
              onPress={() => void requestExport()}
            />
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

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, backgroundColor: colors.paper },
  consent: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md, minHeight: minTouch },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  consentTexts: { flex: 1, gap: 2 },
  data: { gap: spacing.md },
});
