/*
 * Checks that four account routes default-export the real screen components. The comparison is by
 * identity, so a wrapper or placeholder fails, and so does a route whose module resolves to
 * nothing.
 */
import { PaymentsScreen } from "@/account/payments-screen";
import { PrivacyScreen } from "@/account/privacy-screen";
import { ReferralsScreen } from "@/account/referrals-screen";
import { SecurityScreen } from "@/account/security-screen";
import { ctx } from "@/core/route-table";

it.each<[string, unknown]>([
  ["./(tabs)/account/security.tsx", SecurityScreen],
  ["./(tabs)/account/payments.tsx", PaymentsScreen],
  ["./(tabs)/account/privacy.tsx", PrivacyScreen],
  ["./(tabs)/account/referrals.tsx", ReferralsScreen],
])("%s shows its real screen", async (file, screen) => {
  expect((await ctx(file))?.default).toBe(screen);
});
