/*
 * Draws one support case as a tappable row, with its subject, a subtitle and its status in words.
 */
import Feather from "@expo/vector-icons/Feather";

import type { SupportCase } from "@/account/account-records";
import { CaseTexts, caseUpdated } from "@/account/case-row";
import { CardRow } from "@/host/kit/card-row";
import { CASE_STATUS } from "@/host/kit/host-vocabulary";
import { StatusWord } from "@/host/kit/status-word";
import { wordsFor } from "@/host/operations/status-words";
import { colors } from "@/ui";

/** "{reference} · updated {when}", from the last change or else the opening. */
export function hostCaseSubtitle(supportCase: SupportCase, now: number = Date.now()): string {
  // A missing part is dropped before joining, so a case without a reference shows no leading dot.
  return [supportCase.reference, caseUpdated(supportCase, now)].filter(Boolean).join(" · ");
}

export function HostCaseRow({ supportCase, onPress }: { supportCase: SupportCase; onPress: () => void }) {
  // The same words feed both the visible status and the spoken label, so the two cannot disagree.
  const words = wordsFor(CASE_STATUS, supportCase.status);
  const subtitle = hostCaseSubtitle(supportCase);
  return (
    <CardRow onPress={onPress} accessibilityLabel={[supportCase.subject, subtitle, words.label].filter(Boolean).join(", ")}>
      <Feather name="message-square" size={18} color={colors.textMuted} />
      <CaseTexts subject={supportCase.subject} subtitle={subtitle} />
      <StatusWord small {...words} />
    </CardRow>
  );
}
