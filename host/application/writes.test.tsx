/*
 * Describes three writes of the host application to a shared drill: becoming a host, saving a step
 * and submitting. Each entry is keyed by its API function and gives the route, the answers, a
 * reach step that brings the screen to the point of sending, and a press step that sends. Network
 * and router are both replaced by fakes.
 */
import { ApplicationReviewScreen } from "@/host/application/application-review-screen";
import { ApplicationStepScreen } from "@/host/application/application-step-screen";
import { ME, STEP_KEYS, onboarding } from "@/host/application/onboarding.fixture";
import { StartApplicationScreen } from "@/host/application/start-application-screen";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";

// Jest hoists these mocks above the imports, so each factory fetches its fake through
// requireActual instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

const APPLICANT = { ...ME, applicationStatus: "SUBMITTED" };


// The fakes are shared module state, so answers and route parameters are cleared first and the
// default host is registered after the reset.
beforeEach(() => {
  fakeApi.reset();
  routeParams.current = {};
  fakeApi.answer("GET", "/hosts/me", ME);
});

driveWrites("host/application", {
  "host/api/host-api#becomeHost": {
    route: "POST /hosts/become",
    answer: ME,
    readBack: { route: "GET /hosts/me", answer: ME },
    // The market list must be answered before rendering, because the Barbados button pressed next
    // comes from it.
    reach: async () => {
      fakeApi.answer("GET", "/markets", [{ id: "BB", slug: "barbados", name: "Barbados", live: true }]);
      await show(<StartApplicationScreen />);
      fireEvent.press(screen.getByRole("button", { name: "Barbados" }));
      fireEvent.changeText(screen.getByLabelText("Display name"), "Kim");
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Open my application" }));
    },
  },
  "host/api/host-api#saveOnboardingStep": {
    route: "POST /hosts/me/onboarding",
    answer: onboarding(["profile"]),
    reach: async () => {
      routeParams.current = { key: "profile" };
      fakeApi.answer("GET", "/hosts/me/onboarding", onboarding());
      await show(<ApplicationStepScreen />);
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: /^Save/ }));
    },
  },
  "host/api/host-api#submitApplication": {
    route: "POST /hosts/me/onboarding/submit",
    readBack: { route: "GET /hosts/me", answer: APPLICANT },
    // All steps are passed as answered and the accuracy box is ticked here, so press has only the
    // sending left to do.
    reach: async () => {
      fakeApi.answer("GET", "/hosts/me/onboarding", onboarding(STEP_KEYS));
      await show(<ApplicationReviewScreen />);
      fireEvent.press(screen.getByRole("checkbox", { name: "Everything I have entered is accurate" }));
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Send my application for review" }));
    },
  },
});
