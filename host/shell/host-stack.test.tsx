/*
 * Runs HostStack in a real router to see where the back arrow leads from the first host page, and
 * what lies under a page opened by a link.
 */
import { Stack, router } from "expo-router";

import { HostStack } from "@/host/shell/host-stack";
import { renderRoutes } from "@/testing/test-routes";
import { act, fireEvent, screen } from "@/testing/test-utils";

const RootStack = () => <Stack screenOptions={{ headerShown: false }} />;
// The header's button acts once its press feedback has run.
function back() {
  act(() => fireEvent.press(screen.getByRole("button", { name: "Go back" })));
  act(() => jest.runOnlyPendingTimers());
}

/**
 * HostStack sits inside a root stack because its first page's arrow asks the parent navigator
 * whether it can go back.
 */
function showFrom(initialUrl: string) {
  return renderRoutes({ _layout: RootStack, "host/_layout": HostStack }, initialUrl);
}

describe("HostStack", () => {
  it("takes the first host page back to where the host area was entered from", () => {
    const view = showFrom("/trips");
    // The replace below swaps out this page, so the application's start is the only host page and
    // gets the arrow that leaves the area.
    act(() => router.push("/host"));
    // The gate takes its own place with the application's start.
    act(() => router.replace("/host/application/start"));
    expect(screen.getByText("host/application/start")).toBeOnTheScreen();
    back();
    expect(view.getPathname()).toBe("/trips");
  });

  it.each(["/host/cars/c1", "/host/application/start"])("puts the host area's front under %s opened by a link", (url) => {
    const view = showFrom(url);
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(view.getPathname()).toBe("/host");
    expect(screen.getByText("host/(tabs)/index")).toBeOnTheScreen();
  });
});
