/*
 * Shows where the guest's identity check stands and offers the one next step that fits: add a
 * licence, start a check, or ask for its result. A start goes from the sheet's choices through a
 * held write, which supplies the idempotency key and keeps a choice whose answer was lost, so a
 * repeat sends the same thing. The card never changes the status itself: it calls back to its
 * owner, whose reload brings the new status in as a prop. Notice and error are separate messages,
 * and starting and refreshing share one action, so they also share its busy flag.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { getIdentityVerification, startIdentityVerification } from "@/account/account-api";
import { identityStanding } from "@/account/account-vocabulary";
import { CardHead } from "@/account/card-head";
import { CardMessage } from "@/account/card-message";
import { useMarketChoice, type MarketChoice } from "@/account/use-market-choice";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { openLink } from "@/core/platform/links";
import { isSafePage } from "@/core/safe-page";
import { Button, Card, Chip, Sheet, colors, describeError, spacing, type } from "@/ui";

/** The documents a guest may check, in the order offered; the key is what the server receives. */
export const IDENTITY_DOCUMENTS = [
  { key: "PASSPORT", label: "Passport" },
  { key: "DRIVERS_LICENSE", label: "Driver's licence" },
  { key: "NATIONAL_ID", label: "National ID card" },
  { key: "RESIDENCE_PERMIT", label: "Residence permit" },
] as const;

/**
 * Derived from the list above, so a document added there is at once allowed here and offered as a
 * chip.
 */
type DocumentType = (typeof IDENTITY_DOCUMENTS)[number]["key"];

export type IdentityCardProps = {
  /** The account's identity status. */
  status: string | null | undefined;
  /**
   * Drawn only when the standing has the "stop" tone; a reason left over on a running check stays
   * hidden.
   */
  failureReason: string | null | undefined;
  /**
   * Matters only for startable statuses: without it they offer the licence step instead of a
   * start.
   */
  licenceApproved: boolean;
  onNeedLicence: () => void;
  /** After a start or a status request; the owner reloads the account. */
  onChanged: () => void;
};

/**
 * A status in neither this set nor the next, such as APPROVED or one the card does not know, gets
 * no button.
 */
const STARTABLE = new Set(["NOT_STARTED", "REJECTED", "EXPIRED"]);
/**
 * Also used to settle a repeated start: a verification in one of these states means the earlier
 * one went through.
 */
const UNDER_WAY = new Set(["PENDING", "IN_REVIEW"]);

const OPENED = "The verification page opened in your browser. Come back here when it is done.";
const UNSAFE = "The verification page could not be opened safely. Try again later.";
const STARTED = "Identity check started. The result shows here once it is in.";
/**
 * Shown above the sheet's button for as long as a sent choice is held.
 */
const HELD = "This check may already have started: the answer did not come back. Starting again sends the same choice, so one check starts.";

/**
 * What one start sends. It is held as a unit, so a repeat cannot mix the old document with a newly
 * picked market.
 */
type CheckChoice = { documentType: DocumentType; marketId: string };

/** The identity check: its standing, and starting one on the provider's page or asking for its result. */
export function IdentityCard({ status, failureReason, licenceApproved, onNeedLicence, onChanged }: IdentityCardProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [documentType, setDocumentType] = useState<DocumentType>("PASSPORT");
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Passing the sheet's state delays the market request until the sheet is first opened.
  const markets = useMarketChoice(sheetOpen);
  const { busy, run } = useOneAction<"check">();
  const standing = identityStanding(status);
  // Gives the set lookups and the held write a plain string even when the account has no status
  // yet.
  const key = typeof status === "string" ? status : "";

  // A start whose answer was lost keeps its choice and key: the chips stay as sent. One that went through
  // is spent until the account's status moves on, so a second tap never starts a check already under way.
  const check = useHeldWrite<CheckChoice>(key);
  const held = check.held;

  const start = () => {
    const marketId = markets.chosen;
    // Without a market there is nothing to send, unless a held choice exists: that one carries its
    // own market and can be repeated even if the list failed to load.
    if (!marketId && !held) return;
    void run("check", () => {
      setError(null);
      // The held choice wins over the chips. If PASSPORT with mkt_bb went out and the answer was
      // lost, that same pair goes again. The fallback for marketId only satisfies the type, since
      // the guard above leaves no case without either.
      return check.send(held ?? { documentType, marketId: marketId ?? "" }, {
        post: (choice, idempotencyKey) => startIdentityVerification(choice.documentType, choice.marketId, idempotencyKey),
        // Refused as already under way on a repeat: the first start went through.
        readBack: async () => UNDER_WAY.has(String((await getIdentityVerification())?.status)),
        // Runs once the start is known to have gone through. The sheet closes whatever the address
        // turns out to be, because the check exists even if its page cannot be opened.
        done: (started) => {
          setSheetOpen(false);
          // Typed as unknown so the address is checked at run time instead of relying on the
          // declared type; the answer itself may also be absent.
          const url: unknown = started?.redirectUrl;
          if (typeof url !== "string" || url === "") {
            setNotice(STARTED);
          } else if (!isSafePage(url)) {
            // Drops an earlier notice, which would otherwise stand beside the error and contradict
            // it.
            setNotice(null);
            setError(UNSAFE);
          } else {
            setNotice(OPENED);
            // Not awaited, so the reload below does not wait for the browser. If opening fails,
            // the notice is replaced by the address for the guest to open by hand; it has passed
            // isSafePage by then.
            openLink(url).catch(() => setNotice(`Open this page to continue: ${url}`));
          }
          // Reached from all three branches above, as the account needs reloading in each.
          onChanged();
        },
        // Leaves the sheet open with its choices. Both the card and the sheet draw this error, so
        // it is readable in either place.
        failed: (thrown) => setError(describeError(thrown, "The check could not be started. Try again.")),
      });
    });
  };

  const refresh = () =>
    run("check", async () => {
      setError(null);
      try {
        // The answer is not used: a new status reaches the card only through the owner's reload.
        // When the request throws, that reload is skipped and the notice of the start stays.
        await getIdentityVerification();
        onChanged();
      } catch (thrown) {
        setError(describeError(thrown, "We could not check the status. Try again."));
      }
    });

  // The order of the button conditions matters: the licence is tested first, so REJECTED without
  // an approved licence offers "Add your licence", while PENDING without one still offers "Check
  // for a result".
  return (
    <Card style={styles.card}>
      <CardHead title="Identity" standing={standing} />
      <Text style={type.caption}>
        {key === "APPROVED"
          ? "Your identity is confirmed. Hosts see a verified mark, never the document."
          : "A one-time check of a photo ID. Hosts see only that it passed."}
      </Text>
      {failureReason && standing.tone === "stop" ? (
        <View style={styles.reason}>
          <Text style={styles.reasonLabel}>Reason</Text>
          <Text style={type.body}>{failureReason}</Text>
        </View>
      ) : null}
      <CardMessage text={notice} />
      <CardMessage text={error} failed />
      {STARTABLE.has(key) && !licenceApproved ? (
        <>
          <Text style={type.caption}>
            Your driver licence comes first: the identity check is compared against it, so it cannot start until a licence is on
            file and approved.
          </Text>
          <Button label="Add your licence" icon="file-text" compact onPress={onNeedLicence} />
        </>
      ) : STARTABLE.has(key) ? (
        <Button
          label={key === "NOT_STARTED" ? "Start identity check" : "Start a new check"}
          icon="shield"
          compact
          disabled={check.spent}
          onPress={() => setSheetOpen(true)}
        />
      ) : UNDER_WAY.has(key) ? (
        <Button label="Check for a result" variant="secondary" icon="refresh-cw" compact loading={busy} onPress={refresh} />
      ) : null}
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        eyebrow="IDENTITY CHECK"
        title="Which document, and where"
        footer={
          <>
            {held ? <Text style={type.caption}>{HELD}</Text> : null}
            <Button
              label={held ? "Try again" : "Start the check"}
              loading={busy}
              disabled={(!markets.chosen && !held) || check.spent}
              onPress={start}
            />
          </>
        }
      >
        <View style={styles.sheetBody}>
          <Text style={type.caption}>The check runs with the verification provider of the market you book in.</Text>
          <Text style={styles.groupLabel}>Market</Text>
          <MarketChips {...markets} chosen={held?.marketId ?? markets.chosen} locked={held !== null} />
          <Text style={styles.groupLabel}>Document</Text>
          <View style={styles.chips}>
            {IDENTITY_DOCUMENTS.map((document) => (
              <Chip
                key={document.key}
                label={document.label}
                selected={document.key === (held?.documentType ?? documentType)}
                disabled={held !== null}
                onPress={() => setDocumentType(document.key)}
              />
            ))}
          </View>
          <CardMessage text={error} failed />
        </View>
      </Sheet>
    </Card>
  );
}

/**
 * The error is tested before the list, so a failed request does not read as still loading, and an
 * empty list is told apart from one that has not arrived. While locked, the chips show the held
 * market and cannot be changed.
 */
function MarketChips({ list, error, chosen, choose, locked }: MarketChoice & { locked: boolean }) {
  if (error) return <CardMessage text={error} failed />;
  if (!list) return <Text style={type.caption}>Loading markets</Text>;
  if (list.length === 0) return <Text style={type.caption}>No market is open for bookings yet.</Text>;
  return (
    <View style={styles.chips}>
      {list.map((market) => (
        <Chip key={market.id} label={market.name} selected={market.id === chosen} disabled={locked} onPress={() => choose(market.id)} />
      ))}
    </View>
  );
}

/**
 * Chips wrap onto further lines, so a longer list of markets or documents still fits the sheet's
 * width.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  reason: { gap: spacing.xs, paddingLeft: spacing.md, borderLeftWidth: 2, borderLeftColor: colors.port },
  reasonLabel: { ...type.label, color: colors.port, textTransform: "uppercase" },
  sheetBody: { gap: spacing.md },
  groupLabel: type.label,
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
