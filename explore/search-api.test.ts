/*
 * Checks the paths and options that the search, suggestion and favourite calls hand to the REST
 * client, and how suggestions are filtered. `request` is mocked, so nothing goes over the network.
 */
import { ApiError, request } from "@/core/rest-client";
import { favoriteVehicle, searchVehicles, suggest, unfavoriteVehicle } from "@/explore/search-api";

// The rest of the module stays real, so `ApiError` here is the same class the code throws and the
// instance check below holds.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));

const fakeRequest = jest.mocked(request);

beforeEach(() => {
  // The reset also removes the default answer, which is why it is set again straight after.
  fakeRequest.mockReset();
  fakeRequest.mockResolvedValue([]);
});

describe("searchVehicles", () => {
  it("asks without credentials and passes the cancel signal on", async () => {
    const signal = new AbortController().signal;
    await searchVehicles({ marketSlug: "st lucia", page: 1, limit: 20 }, signal);
    expect(fakeRequest).toHaveBeenCalledWith("/search?marketSlug=st%20lucia&page=1&limit=20", {
      auth: false,
      signal,
    });
  });

  it("sends no query for an empty search", async () => {
    await searchVehicles({});
    expect(fakeRequest.mock.calls[0][0]).toBe("/search");
  });
});

describe("suggest", () => {
  // " a " trims to one character and is too short to ask for, while the two of "ab" below are
  // enough.
  it.each(["", " a ", "   "])("asks nothing for %j", async (text) => {
    await expect(suggest(text)).resolves.toEqual([]);
    expect(fakeRequest).not.toHaveBeenCalled();
  });

  it("asks with the trimmed text, encoded, and the default limit", async () => {
    await suggest(" St Kitts ");
    expect(fakeRequest).toHaveBeenCalledWith("/search/suggest?q=St%20Kitts&limit=8", { auth: false });
    await suggest("ab", 3);
    expect(fakeRequest).toHaveBeenLastCalledWith("/search/suggest?q=ab&limit=3", { auth: false });
  });

  it("keeps only the records of the answer", async () => {
    const barbados = { kind: "market", id: "m1", label: "Barbados" };
    // The first answer loses its null entry; the second is an object rather than an array, so it
    // gives an empty list even though it holds a record.
    fakeRequest.mockResolvedValueOnce([null, barbados]).mockResolvedValueOnce({ items: [barbados] });
    await expect(suggest("barb")).resolves.toEqual([barbados]);
    await expect(suggest("barb")).resolves.toEqual([]);
  });
});

describe("the car card's favourite calls", () => {
  it("encode the vehicle id as one path segment", async () => {
    await favoriteVehicle("veh/1 a");
    await unfavoriteVehicle("veh/1 a");
    // An unencoded slash would split the id into two path segments.
    expect(fakeRequest.mock.calls).toEqual([
      ["/favorites/vehicles/veh%2F1%20a", { method: "POST" }],
      ["/favorites/vehicles/veh%2F1%20a", { method: "DELETE" }],
    ]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would then drop or climb a path
  // level, so these ids are refused with a 404 error before any request.
  it.each(["", ".", ".."])("refuse the id %j before any request", async (id) => {
    await expect(favoriteVehicle(id)).rejects.toBeInstanceOf(ApiError);
    await expect(unfavoriteVehicle(id)).rejects.toMatchObject({ status: 404 });
    expect(fakeRequest).not.toHaveBeenCalled();
  });
});
