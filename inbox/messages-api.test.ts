/*
 * Checks the conversation calls against a mocked request function: which path, method and body
 * each one sends, and how the list copes with incomplete or unexpected answers. No network is
 * involved.
 */
import { request } from "@/core/rest-client";

import {
  countUnreadThreads,
  getThread,
  listThreads,
  markThreadRead,
  openEnquiry,
  sendMessage,
  type ThreadSummary,
} from "./messages-api";

// Everything but request stays real in the client module.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

// A reset also drops the mocked answer, so none carries over to the next test.
beforeEach(() => jest.mocked(request).mockReset());

const thread = (unreadCount: number): ThreadSummary => ({ id: String(unreadCount), unreadCount, vehicle: null });

describe("listThreads", () => {
  it("gives every summary a vehicle, null when the server sent none", async () => {
    jest.mocked(request).mockResolvedValue([{ id: "t1", unreadCount: 2 }, { id: "t2", unreadCount: 0, vehicle: { id: "v" } }]);
    await expect(listThreads()).resolves.toEqual([
      { id: "t1", unreadCount: 2, vehicle: null },
      { id: "t2", unreadCount: 0, vehicle: { id: "v" } },
    ]);
    expect(request).toHaveBeenCalledWith("/messages/threads");
  });

  it("reads an answer that is not a list as no conversations", async () => {
    jest.mocked(request).mockResolvedValue({ items: [] });
    await expect(listThreads()).resolves.toEqual([]);
  });
});

it("counts conversations with unread messages, not the messages", () => {
  // Three of the four have a count above zero; adding up the messages would give eight.
  expect(countUnreadThreads([thread(1), thread(5), thread(0), thread(2)])).toBe(3);
  expect(countUnreadThreads([])).toBe(0);
});

describe("one conversation", () => {
  // Ids are escaped as a single path segment: the slash in "th/1 2" becomes %2F and the space %20,
  // so an id cannot add a level to the path.
  it.each([
    ["reads it", () => getThread("th/1 2"), "/messages/threads/th%2F1%202", undefined],
    ["marks it read without a body", () => markThreadRead("th/1"), "/messages/threads/th%2F1/read", { method: "POST" }],
    [
      "opens an enquiry about a car",
      () => openEnquiry("veh_1"),
      "/messages/threads/enquiry",
      { method: "POST", body: { vehicleId: "veh_1" } },
    ],
  ])("%s", async (_what, call, path, options) => {
    await call();
    // A plain read is expected with the path as its sole argument.
    expect(request).toHaveBeenCalledWith(...(options ? [path, options] : [path]));
  });

  it("sends the text alone, or with attachments only when they are given", async () => {
    await sendMessage("th/1", "Landing at 3");
    expect(request).toHaveBeenLastCalledWith("/messages/threads/th%2F1/messages", { method: "POST", body: { body: "Landing at 3" } });
    await sendMessage("th_1", "Photo", [{ key: "k1" }]);
    expect(request).toHaveBeenLastCalledWith("/messages/threads/th_1/messages", {
      method: "POST",
      body: { body: "Photo", attachments: [{ key: "k1" }] },
    });
  });

  it("refuses an empty id before asking", async () => {
    // The id is checked while the path is built, before request runs. Since getThread is async,
    // the error arrives as a rejection, not as a synchronous throw.
    await expect(getThread("")).rejects.toMatchObject({ status: 404 });
    expect(request).not.toHaveBeenCalled();
  });
});
