import { request } from "@/core/rest-client";

import { countUnreadThreads, listThreads, type ThreadSummary } from "./messages-api";

jest.mock("@/core/rest-client", () => ({ request: jest.fn() }));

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
  expect(countUnreadThreads([thread(1), thread(5), thread(0), thread(2)])).toBe(3);
  expect(countUnreadThreads([])).toBe(0);
});
