/*
 * Shows a host's identity check and feeds its id to the surrounding form as the answer. On mount
 * it reads the existing check once; a press can start a new one, and a link leads to the provider
 * when the check carries an acceptable page. The form owns the value while this component keeps
 * the check itself, so the displayed status and reference may come from different checks.
 * Asynchronous answers reach the form through a ref holding the latest props, and they are dropped
 * after unmount. Starts go through a held write, so that a repeat can reuse the body and key of
 * the first attempt.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { getIdentityVerification, startIdentityVerification } from "@/account/account-api";
import type { IdentityVerification } from "@/account/account-records";
import { openLink } from "@/core/platform/links";
import { isSafePage } from "@/core/safe-page";
import { useHeldWrite } from "@/core/use-held-write";
import { DOCUMENT_STATUS } from "@/host/kit/host-vocabulary";
import { StatusWord } from "@/host/kit/status-word";
import { Button, describeError, FieldNote, spacing, type } from "@/ui";

export type IdentityFieldProps = {
  label: string;
  /**
   * Absent or empty, it gives way to the general sentence about how the ID is checked.
   */
  hint?: string;
  /**
   * The form's own error is shown ahead of one from reading or starting the check.
   */
  error: string | null;
  value: string;
  onChange: (id: string) => void;
  /**
   * An empty string means no type has been chosen; a fresh start is then blocked.
   */
  documentType: string;
  marketId: string;
};

// A check that ended this way can only be replaced by a new one.
const ENDED = new Set(["REJECTED", "EXPIRED"]);

/**
 * Turns anything that is not a string, including a missing field, into an empty string, so the
 * lookups and truth tests below need no separate null handling.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The host's identity check: read once, started here, finished on the provider's page. */
export function IdentityField({ label, hint, error, value, onChange, documentType, marketId }: IdentityFieldProps) {
  const [check, setCheck] = useState<IdentityVerification | null>(null);
  const [reading, setReading] = useState(true);
  const [ownError, setOwnError] = useState<string | null>(null);
  // The read and the start finish long after the render that began them. Through this ref they see
  // the current value and callback instead of the ones captured then.
  const latest = useRef({ value, onChange });
  const mounted = useRef(true);
  // A start whose answer was lost goes again as it was sent, under its key.
  const start = useHeldWrite<{ documentType: string; marketId: string }>();
  const starting = start.busy;

  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = { value, onChange };
  });

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the flag would otherwise stay false and answers would be
    // ignored.
    mounted.current = true;
    void getIdentityVerification().then(
      (found) => {
        if (!mounted.current) return;
        setCheck(found);
        setReading(false);
        const id = textOf(found?.id);
        // Read once; the check's id becomes the answer only while the field has none.
        if (id && !latest.current.value) latest.current.onChange(id);
      },
      (failure: unknown) => {
        // A failed read ends the waiting state too; the field then shows the error, and a start
        // can still be offered.
        if (!mounted.current) return;
        setOwnError(describeError(failure, "We could not read your identity check."));
        setReading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = () => {
    // A held start may go again without a chosen type, since it is sent with the body it first
    // had.
    if (!documentType && !start.held) return;
    setOwnError(null);
    // Carries the check from readBack to done, for the case where the repeat itself brings no
    // check.
    let found: IdentityVerification | null = null;
    return start.send(
      { documentType, marketId },
      {
        // Uses the body handed in, not the current props: on a repeat they may differ, and the key
        // belongs to the original body.
        post: (body, key) => startIdentityVerification(body.documentType, body.marketId, key),
        // Refused as already under way on a repeat: the check the first start made is read back.
        readBack: async () => {
          found = await getIdentityVerification();
          // Only a check that has not ended counts as the result of the earlier start; an old
          // REJECTED one must not pass for it.
          return !!found && !ENDED.has(textOf(found.status));
        },
        done: (started) => {
          // The server's direct answer comes first, then the check that was read back; with
          // neither there is nothing to show.
          const made = started ?? found;
          if (!mounted.current || !made) return;
          setCheck(made);
          const id = textOf(made.id);
          // Unlike the read on mount, a start overwrites an existing value: idv_1 becomes idv_2.
          // An answer without an id leaves the value alone.
          if (id) latest.current.onChange(id);
        },
        failed: (failure) => {
          if (mounted.current) setOwnError(describeError(failure, "The identity check could not be started."));
        },
      },
    );
  };

  // The form's value wins over the id just read: with idv_old stored and idv_new read, idv_old is
  // shown beside the status of idv_new.
  const reference = value || textOf(check?.id);
  // Undefined both when there is no check and when its status has no entry, so both cases read as
  // not started.
  const status = check ? DOCUMENT_STATUS[textOf(check.status)] : undefined;
  const provider = textOf(check?.provider);
  const page = textOf(check?.redirectUrl);
  // A start is offered when there is no reference or the known check has ended. A stored value
  // with no check found gives false, because an empty status is not in ENDED.
  const offerStart = !reference || ENDED.has(textOf(check?.status));

  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      <Text style={type.caption}>
        {hint || "Kestavin checks your ID with the provider your market uses, then keeps the reference."}
      </Text>
      {reading ? (
        <Text style={type.body}>Reading your identity check…</Text>
      ) : status ? (
        <View style={styles.status}>
          <StatusWord label={status.label} tone={status.tone} />
          {provider ? <Text style={type.caption}>{`Checked by ${provider}`}</Text> : null}
        </View>
      ) : (
        <Text style={type.body}>No identity check has been started yet.</Text>
      )}
      {reference ? (
        <View style={styles.status}>
          <Text style={type.label}>Reference</Text>
          <Text style={type.data} accessibilityLabel={`Identity reference ${reference}`}>
            {reference}
          </Text>
        </View>
      ) : null}
      {isSafePage(page) ? (
        <Button
          label="Finish the ID check with the provider"
          icon="external-link"
          variant="secondary"
          accessibilityHint="Opens the provider that verifies your document"
          onPress={() => void openLink(page).catch(() => undefined)}
        />
      ) : null}
      {offerStart ? (
        <Button
          label="Start the identity check"
          icon="shield"
          variant="secondary"
          disabled={(!documentType && !start.held) || starting || start.spent}
          loading={starting}
          accessibilityHint={documentType ? "Opens a check against the document you chose" : "Choose the document type above first"}
          onPress={() => void begin()}
        />
      ) : null}
      {start.held ? (
        <Text style={type.caption}>This check may already have started. Starting again sends the same one, so only one check starts.</Text>
      ) : null}
      {offerStart && !documentType ? (
        <Text style={type.caption}>Choose the document type above before starting the check.</Text>
      ) : null}
      <FieldNote error={error || ownError} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  status: { gap: spacing.xs },
});
