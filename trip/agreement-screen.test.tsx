/*
 * Checks the agreement screen from mount to the text on screen, with the router, the session and
 * the agreement call replaced by mocks. The setup before each test gives a signed-in guest, the id
 * bk_1 and a call that resolves to AGREEMENT. A test overrides what it needs before show() mounts
 * the screen and lets pending promises settle.
 */
import { StyleSheet, View } from "react-native";

import { NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { getAgreement } from "@/listing/bookings-api";
import { refocus, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { AgreementScreen } from "@/trip/agreement-screen";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getAgreement: jest.fn() }));

const load = jest.mocked(getAgreement);
const AGREEMENT = {
  version: "2026-01",
  title: "Kestavin trip agreement",
  sections: [
    { heading: "The car", body: "Return it as you found it." },
    { heading: "Drivers", body: "Only verified drivers drive." },
  ],
};

/**
 * Flattening is needed because a section's style is an array whose second entry is false for the
 * first section. Views without a top border give undefined and drop out, so two sections leave one
 * ruled view.
 */
const ruledViews = () =>
  screen.UNSAFE_queryAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.borderTopWidth);

async function show() {
  await renderAsync(<AgreementScreen />);
  await flush();
}

// Clearing forgets recorded calls but not return values, so the defaults are set again for each
// test.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  load.mockResolvedValue(AGREEMENT);
});

it("shows the version, the title and each section under its heading, loaded once", async () => {
  await show();
  expect(load).toHaveBeenCalledWith("bk_1");
  expect(screen.getByText("VERSION 2026-01")).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: "Kestavin trip agreement" })).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: "Drivers" })).toBeOnTheScreen();
  expect(screen.getByText("Only verified drivers drive.")).toBeOnTheScreen();
  await act(async () => refocus());
  expect(load).toHaveBeenCalledTimes(1);
});

it("draws a rule only between sections", async () => {
  load.mockResolvedValue({ ...AGREEMENT, version: 3, sections: [AGREEMENT.sections[0]] });
  await show();
  expect(screen.getByText("VERSION 3")).toBeOnTheScreen();
  expect(ruledViews()).toHaveLength(0);
  // Unmounting first makes the second show() mount a fresh screen that loads again, with just one
  // tree to count.
  await screen.unmountAsync();
  load.mockResolvedValue(AGREEMENT);
  await show();
  expect(ruledViews()).toHaveLength(1);
});

it("shows the error state after a failed load, and the agreement after Try again", async () => {
  // Rejects once: the press on Try again falls through to the resolved AGREEMENT from the setup.
  load.mockRejectedValueOnce(new NetworkError("unreachable"));
  await show();
  expect(screen.getByText("We could not load the agreement")).toBeOnTheScreen();
  expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await flush();
  expect(screen.getByText("VERSION 2026-01")).toBeOnTheScreen();
});

it("asks nothing without an id", async () => {
  routeParams.current = {};
  await show();
  expect(screen.getByText("Loading the agreement")).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
});
