/*
 * Checks that six trip routes each export the very screen component meant for them, so a route
 * file wired to the wrong screen fails by name.
 */
import CheckInRoute from "@/routes/trip/[id]/check-in";
import CheckOutRoute from "@/routes/trip/[id]/check-out";
import ComparisonRoute from "@/routes/trip/[id]/comparison";
import ReimbursementRoute from "@/routes/trip/[id]/reimbursement";
import ReportRoute from "@/routes/trip/[id]/report";
import RoadsideRoute from "@/routes/trip/[id]/roadside";
import { CheckInScreen } from "@/trip/check-in-screen";
import { CheckOutScreen } from "@/trip/check-out-screen";
import { ComparisonScreen } from "@/trip/comparison-screen";
import { ReimbursementScreen } from "@/trip/reimbursement-screen";
import { ReportScreen } from "@/trip/report-screen";
import { RoadsideScreen } from "@/trip/roadside-screen";

// The first entry of a row just fills %s in the test's title; the other two are the components
// compared.
it.each([
  ["check-in", CheckInRoute, CheckInScreen],
  ["check-out", CheckOutRoute, CheckOutScreen],
  ["comparison", ComparisonRoute, ComparisonScreen],
  ["reimbursement", ReimbursementRoute, ReimbursementScreen],
  ["report", ReportRoute, ReportScreen],
  ["roadside", RoadsideRoute, RoadsideScreen],
])("the %s route shows its screen", (_route, shown, screen) => {
  // Compares by identity without rendering, so a wrapper around the screen would fail too.
  expect(shown).toBe(screen);
});
