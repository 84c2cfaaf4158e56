/*
 * Resolves each listed route file through the route table and compares its default export by
 * identity with the screen imported here, so a wrapper or another component in its place fails, as
 * does a module that resolves to nothing.
 */
import { ctx } from "@/core/route-table";
import { ApplicationReviewScreen } from "@/host/application/application-review-screen";
import { ApplicationStepScreen } from "@/host/application/application-step-screen";
import { ApplicationStepsScreen } from "@/host/application/application-steps-screen";
import { StartApplicationScreen } from "@/host/application/start-application-screen";

describe("application route files", () => {
  it.each<[string, unknown]>([
    ["./host/application/start.tsx", StartApplicationScreen],
    ["./host/application/steps.tsx", ApplicationStepsScreen],
    ["./host/application/step/[key].tsx", ApplicationStepScreen],
    ["./host/application/review.tsx", ApplicationReviewScreen],
  ])("%s shows its real screen", async (file, screen) => {
    expect((await ctx(file))?.default).toBe(screen);
  });
});
