import CheckInRoute from "@/routes/trip/[id]/check-in";
import CheckOutRoute from "@/routes/trip/[id]/check-out";
import ComparisonRoute from "@/routes/trip/[id]/comparison";
import { CheckInScreen } from "@/trip/check-in-screen";
import { CheckOutScreen } from "@/trip/check-out-screen";
import { ComparisonScreen } from "@/trip/comparison-screen";

it.each([
  ["check-in", CheckInRoute, CheckInScreen],
  ["check-out", CheckOutRoute, CheckOutScreen],
  ["comparison", ComparisonRoute, ComparisonScreen],
])("the %s route shows its screen", (_route, shown, screen) => {
  expect(shown).toBe(screen);
});
