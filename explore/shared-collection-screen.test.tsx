/*
 * Runs the shared collection screen and its link page with only the edges replaced: router,
 * session, configuration, secure storage and fetch. Each test sets the route's slug, queues the
 * server answers it expects to use up, renders, and then checks the texts, the request or the
 * navigation. Because the real client code runs in between, the tests also cover how the address
 * is built, that no credentials are sent and how error messages reach the screen.
 */
import { Image } from "react-native";

import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs, vehicle } from "@/explore/saved.fixture";
import { SharedCollectionLink } from "@/explore/shared-collection-link";
import { SharedCollectionScreen } from "@/explore/shared-collection-screen";
import { ANCHORED, mockRouter, routeParams } from "@/testing/test-router";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts these mock calls above the imports, so the factory fetches the shared router mock
// itself instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// With no address configured, the client falls back to its built-in one, which the first test
// expects in the request.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
// A signed-in guest's token sits in storage; the shared collection must not carry it.
jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => (key === "kestavin_access_token" ? "guest-access" : null)),
  setItem: jest.fn(async () => undefined),
  deleteItem: jest.fn(async () => undefined),
}));

type Answer = { status: number; body: unknown };

/**
 * Typed with only the status and the text reader, the two parts of a response these tests supply.
 */
const fetchMock = jest.fn<Promise<{ status: number; text: () => Promise<string> }>, [string, RequestInit]>();

/**
 * Queues answers in the order the requests will come, one per request. A test that retries has to
 * queue two.
 */
function answering(...answers: Answer[]) {
  for (const { status, body } of answers) {
    fetchMock.mockResolvedValueOnce({ status, text: async () => JSON.stringify(body) });
  }
}

const shared = {
  name: "Barbados in March",
  curatedBy: "Ana",
  curatorAvatarUrl: "https://cdn.kestavin.com/ana.jpg",
  vehicles: [vehicle("jimny", { title: "Suzuki Jimny" })],
};

function signedAs(status: SessionStatus) {
  jest.mocked(useSession).mockReturnValue(sessionAs(status));
}

/**
 * The extra empty act lets the mocked request and the state updates after it settle, so the tests
 * see the loaded page and not the opening text.
 */
const show = async () => {
  await renderAsync(<SharedCollectionScreen />);
  await act(async () => {});
};

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps answers still queued. The reset drops those too,
  // so an unused answer cannot leak into the next test.
  fetchMock.mockReset();
  // The space in the slug shows whether it is encoded in the request, where it must arrive as %20.
  routeParams.current = { slug: "bim march" };
  signedAs("signedIn");
});

describe("SharedCollectionScreen", () => {
  it.each<SessionStatus>(["signedIn", "signedOut", "loading"])(
    "loads the collection without credentials while %s",
    async (status) => {
      signedAs(status);
      answering({ status: 200, body: shared });
      await show();

      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe("https://api.kestavin.com/api/v1/favorites/shared/bim%20march");
      // The storage mock holds a token in all three session states, so a client that attached it
      // would fail here.
      expect(init.headers).not.toHaveProperty("Authorization");
      expect(screen.getByText("SHARED COLLECTION")).toBeOnTheScreen();
      expect(screen.getByRole("header", { name: "Barbados in March" })).toBeOnTheScreen();
      expect(screen.getByText("Put together by Ana")).toBeOnTheScreen();

      fireEvent.press(screen.getByLabelText(/^Suzuki Jimny, /));
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/vehicle/[slug]", params: { slug: "jimny-slug" } });
    },
  );

  it.each([
    ["an https avatar", "https://cdn.kestavin.com/ana.jpg", 1],
    ["an http avatar", "http://cdn.kestavin.com/ana.jpg", 0],
    ["a relative avatar", "/avatars/ana.jpg", 0],
    ["no avatar", undefined, 0],
  ])("draws %s only when it is https", async (_case, curatorAvatarUrl, drawn) => {
    // The list of cars is empty so that the avatar is the only image that could be drawn, which
    // makes the count below meaningful.
    answering({ status: 200, body: { ...shared, vehicles: [], curatorAvatarUrl } });
    await show();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(drawn);
    expect(screen.getByText("Put together by Ana")).toBeOnTheScreen();
  });

  it("says so when every car is off the platform", async () => {
    answering({ status: 200, body: { ...shared, vehicles: [] } });
    await show();
    expect(screen.getByText("Nothing to show right now")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Explore cars" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/explore");
  });

  it("shows a refused link with the server's message and retries", async () => {
    // The first answer refuses the link and the second serves the retry. The server's own message
    // must win over the fallback text.
    answering(
      { status: 404, body: { error: { code: "NOT_FOUND", message: "Collection not found" } } },
      { status: 200, body: shared },
    );
    await show();
    expect(screen.getByText("We could not open this collection")).toBeOnTheScreen();
    expect(screen.getByText("Collection not found")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {});
    expect(screen.getByRole("header", { name: "Barbados in March" })).toBeOnTheScreen();
  });

  // These slugs would vanish or change the path when put into an address, so the screen must stop
  // before any request. No retry is offered, since the same slug would fail again.
  it.each(["", ".", ".."])("shows a slug of %j as not found without a request", async (slug) => {
    routeParams.current = { slug };
    await show();
    expect(screen.getByText("This collection is not shared, or the link has been turned off.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("SharedCollectionLink", () => {
  it("hands the link on to the Saved tab's shared screen", async () => {
    routeParams.current = { slug: "bim march" };
    await renderAsync(<SharedCollectionLink />);
    expect(mockRouter.replace).toHaveBeenCalledWith(
      { pathname: "/(tabs)/favorites/shared/[slug]", params: { slug: "bim march" } },
      ANCHORED,
    );
  });

  // Both ways of leaving are checked, because the page must stay and show the failure itself.
  it("does not hand on a slug that names no path", async () => {
    routeParams.current = { slug: ".." };
    await renderAsync(<SharedCollectionLink />);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByText("We could not open this collection")).toBeOnTheScreen();
  });
});
