/*
 * Draws the guest's help tab: support cases split into open and finished, a sheet for opening a
 * new case, and links to public web pages. Both case lists are derived on every render from the
 * data of a single load, so one reload refreshes them together. Closing the sheet triggers that
 * reload, while word of a newly opened case arrives separately, through a notice that failed page
 * openings also write to. The load is started by the component inside the tab gate, so it begins
 * only when the gate renders its child.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { listAllMyCases } from "@/account/account-api";
import type { SupportCase } from "@/account/account-records";
import { AccountScroll } from "@/account/account-scroll";
import { AccountRows, AccountSection } from "@/account/account-section";
import { AccountTabGate } from "@/account/account-tab-gate";
import { CaseRow } from "@/account/case-row";
import { OpenCaseSheet } from "@/account/open-case-sheet";
import { openInBrowser } from "@/core/platform/links";
import { assetOrigin } from "@/explore/asset-url";
import { Button, Card, colors, ErrorState, Screen, spacing, type, useLoad, type IconName } from "@/ui";

/**
 * Any status outside this set counts as open, even one the app has never met, so an unfamiliar
 * status still shows its case rather than dropping it from the page.
 */
const FINISHED = new Set(["RESOLVED", "CLOSED"]);

/**
 * Each path is appended straight to the asset origin, so it must begin with a slash.
 */
const READ_FIRST: { title: string; icon: IconName; subtitle: string; path: string }[] = [
  { title: "Help centre", icon: "book-open", subtitle: "Guides to booking, handover and what to do on the road", path: "/help" },
  { title: "Terms of service", icon: "file-text", subtitle: "Opens on the website", path: "/legal/terms" },
  { title: "Privacy policy", icon: "shield", subtitle: "Opens on the website", path: "/legal/privacy" },
];

/** Help: the guest's support cases, a way to open one, and the public help pages. */
export function HelpScreen() {
  // The gate has to wrap a separate component: a load hook called here would run before the gate
  // could decide what to render.
  return (
    <Screen edges={["left", "right"]}>
      <AccountTabGate>
        <HelpPage />
      </AccountTabGate>
    </Screen>
  );
}

/**
 * Expects at least one case, since an empty list would draw a bare card; both uses check the
 * length first. Only the row at index 0 is told it is the first.
 */
function CaseCard({ cases, onOpen }: { cases: SupportCase[]; onOpen: (id: string) => void }) {
  return (
    <Card padded={false}>
      {cases.map((supportCase, index) => (
        <CaseRow key={supportCase.id} supportCase={supportCase} first={index === 0} onPress={() => onOpen(supportCase.id)} />
      ))}
    </Card>
  );
}

/** Successes in the positive colour, failures in the error colour. */
function Notice({ text, failed }: { text: string; failed: boolean }) {
  const color = failed ? colors.port : colors.starboard;
  // Grouped as one accessible element, so icon and text are read together; the polite live region
  // lets Android announce a new message without cutting off current speech.
  return (
    <View accessible accessibilityLiveRegion="polite" style={styles.notice}>
      <Feather name="info" size={16} color={color} style={styles.noticeIcon} />
      <Text style={[styles.noticeText, { color }]}>{text}</Text>
    </View>
  );
}

function HelpPage() {
  const router = useRouter();
  const load = useLoad(listAllMyCases, "We could not load your support cases.");
  const [sheetOpen, setSheetOpen] = useState(false);
  // The screen's last message; a new one replaces it.
  const [notice, setNotice] = useState<{ text: string; failed: boolean } | null>(null);
  const cases = load.data;
  // Before the first answer both lists are empty, so a length of 0 does not yet mean "no cases";
  // the page tests cases itself first. With one RESOLVED, one CLOSED and one case of another
  // status, open holds 1 and finished holds 2.
  const open = cases?.filter((supportCase) => !FINISHED.has(supportCase.status)) ?? [];
  const finished = cases?.filter((supportCase) => FINISHED.has(supportCase.status)) ?? [];

  const openCase = (id: string) => router.push({ pathname: "/(tabs)/account/cases/[id]", params: { id } });
  const openPage = (path: string) => {
    // The rejection is turned into a notice here, because the row's press handler does not wait
    // for the promise. A page that opens leaves the current notice as it was.
    openInBrowser(`${assetOrigin()}${path}`).catch(() => setNotice({ text: "That page could not be opened.", failed: true }));
  };
  // Closing after any send, answered or not, shows the list as the server has it now.
  const closeSheet = () => {
    setSheetOpen(false);
    // Not awaited: the sheet closes at once and the list catches up behind it.
    void load.reload();
  };

  // The error takes over the page only while there are no cases to show. A reload that fails while
  // cases are still held leaves the page, its links and the button for a new case in place.
  if (load.error && !cases) {
    return <ErrorState title="We could not load your cases" message={load.error} onRetry={load.reload} />;
  }

  // The pull-to-refresh spinner needs cases already on screen; during the first load the caption
  // under "Open cases" reports progress instead.
  return (
    <>
      <AccountScroll refreshing={load.loading && !!cases} onRefresh={load.reload}>
        <View style={styles.head}>
          <View style={styles.headTexts}>
            <Text style={type.eyebrow}>HELP</Text>
            <Text accessibilityRole="header" style={type.display}>
              Talk to a person
            </Text>
          </View>
          <Button label="Open a case" icon="plus" compact onPress={() => setSheetOpen(true)} />
        </View>
        {notice ? <Notice {...notice} /> : null}
        <AccountSection title="Open cases">
          {!cases ? (
            <Text style={type.caption}>Loading your cases</Text>
          ) : open.length === 0 ? (
            <Card>
              <Text style={type.body}>No open cases. If something on a trip needs us, open one and a person picks it up.</Text>
            </Card>
          ) : (
            <CaseCard cases={open} onOpen={openCase} />
          )}
        </AccountSection>
        {finished.length > 0 ? (
          <AccountSection title="Resolved">
            <CaseCard cases={finished} onOpen={openCase} />
          </AccountSection>
        ) : null}
        <AccountRows
          title="Read first"
          rows={READ_FIRST.map(({ path, ...link }) => ({ ...link, onPress: () => openPage(path) }))}
        />
      </AccountScroll>
      <OpenCaseSheet
        visible={sheetOpen}
        onClose={closeSheet}
        onOpened={(opened) =>
          setNotice({ text: `Case ${opened.reference} opened. A person will reply here and by email.`, failed: false })
        }
      />
    </>
  );
}

/**
 * The two flex: 1 styles take the width left over beside the button and the icon, so long text
 * wraps instead of pushing its neighbour out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "flex-end", gap: spacing.md },
  headTexts: { flex: 1, gap: spacing.xs },
  notice: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  noticeIcon: { marginTop: 1 },
  noticeText: { ...type.caption, flex: 1 },
});
