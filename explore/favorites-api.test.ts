/*
 * Checks the favourites calls with the REST client's request function faked, so nothing reaches a
 * network. One half looks at what is sent: the path, the method, the body and the idempotency key.
 * The other half queues an answer with mockResolvedValueOnce and looks at what the caller gets
 * once malformed entries are dropped. createCollection goes through the keyed mutation helper and
 * still ends in the same fake.
 */
import { request } from "@/core/rest-client";
import { assetOrigin } from "@/explore/asset-url";
import {
  addToCollection,
  collectionShareUrl,
  createCollection,
  deleteCollection,
  getCollection,
  getSharedCollection,
  listCollections,
  listSavedCars,
  removeFromCollection,
  unsaveCar,
  updateCollection,
} from "@/explore/favorites-api";

// Only request is replaced. The real exports are spread in first, so modules that import something
// else from the client, such as its error class, keep working.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));

const fakeRequest = jest.mocked(request);

beforeEach(() => {
  // A reset also drops answers queued with mockResolvedValueOnce, so an unused one cannot leak
  // into the next test. The undefined set afterwards is enough for the path tests, since the
  // readers turn it into an empty record.
  fakeRequest.mockReset();
  fakeRequest.mockResolvedValue(undefined);
});

/**
 * Has no rating or review count: the filters look only at slug and title, and pass the rest
 * through as it came.
 */
const vehicle = { id: "veh_1", slug: "jimny", title: "Suzuki Jimny", photos: [], market: { name: "Aruba" } };

describe("paths", () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before the fake is prepared. A slash becomes %2F and a space %20, so an id stays one path
  // segment; an id in a body is sent as it is.
  it.each([
    ["unsaveCar", () => unsaveCar("v/1 x"), "/favorites/vehicles/v%2F1%20x", { method: "DELETE" }],
    ["getCollection", () => getCollection("c/1 x"), "/favorites/collections/c%2F1%20x", undefined],
    [
      "updateCollection",
      () => updateCollection("c/1", { name: "Beach" }),
      "/favorites/collections/c%2F1",
      { method: "PATCH", body: { name: "Beach" } },
    ],
    ["deleteCollection", () => deleteCollection("c/1"), "/favorites/collections/c%2F1", { method: "DELETE" }],
    [
      "addToCollection",
      () => addToCollection("c/1", "v 1"),
      "/favorites/collections/c%2F1/items",
      { method: "POST", body: { vehicleId: "v 1" } },
    ],
    [
      "removeFromCollection",
      () => removeFromCollection("c/1", "v/1 x"),
      "/favorites/collections/c%2F1/items/v%2F1%20x",
      { method: "DELETE" },
    ],
    ["getSharedCollection", () => getSharedCollection("a b"), "/favorites/shared/a%20b", { auth: false }],
  ])("%s encodes every id", async (_name, call, path, options) => {
    await call();
    // An expected undefined would count as a second argument, so calls made with the path alone
    // are matched separately.
    if (options) expect(fakeRequest).toHaveBeenCalledWith(path, options);
    else expect(fakeRequest).toHaveBeenCalledWith(path);
  });

  it("refuses an id that would leave its segment before any request", async () => {
    // Percent-encoding leaves dots as they are, and a URL parser would resolve ".." to the parent
    // path. The path is built before request is called, so one bad id stops the call even when the
    // other is fine.
    await expect(removeFromCollection("c1", "..")).rejects.toMatchObject({ status: 404, code: "NOT_FOUND" });
    await expect(getCollection(".")).rejects.toMatchObject({ status: 404 });
    expect(fakeRequest).not.toHaveBeenCalled();
  });

  it("creates a private collection unless told otherwise", async () => {
    // The default key is made anew on each call, so only its prefix can be matched.
    await createCollection("Beach cars");
    expect(fakeRequest).toHaveBeenCalledWith("/favorites/collections", {
      method: "POST",
      body: { name: "Beach cars", isPublic: false },
      headers: { "Idempotency-Key": expect.stringMatching(/^m-/) },
    });
  });

  it("creates a collection under its key", async () => {
    // A caller's own key is sent unchanged, which lets a repeat of the same creation carry the
    // same key.
    await createCollection("Beach cars", false, "m-1");
    expect(fakeRequest).toHaveBeenCalledWith("/favorites/collections", {
      method: "POST",
      body: { name: "Beach cars", isPublic: false },
      headers: { "Idempotency-Key": "m-1" },
    });
  });
});

describe("answers", () => {
  it("keeps only saved cars whose vehicle has a text slug and title", async () => {
    // Only f1 passes: f2 has no text title, f3 has no vehicle and null is not an object.
    fakeRequest.mockResolvedValueOnce([
      { id: "f1", vehicleId: "veh_1", vehicle },
      { id: "f2", vehicleId: "veh_2", vehicle: { ...vehicle, title: null } },
      { id: "f3", vehicleId: "veh_3" },
      null,
    ]);
    await expect(listSavedCars()).resolves.toEqual([{ id: "f1", vehicleId: "veh_1", vehicle }]);
    // A list wrapped in an object is not unwrapped; it reads as empty.
    fakeRequest.mockResolvedValueOnce({ items: [] });
    await expect(listSavedCars()).resolves.toEqual([]);
  });

  it("makes a collection's items, and a shared collection's cars, a list of cars it can draw", async () => {
    fakeRequest.mockResolvedValueOnce({ id: "c1", name: "Beach", isPublic: false, shareSlug: null });
    await expect(getCollection("c1")).resolves.toEqual({
      id: "c1",
      name: "Beach",
      isPublic: false,
      shareSlug: null,
      items: [],
    });
    // Only items is repaired. The missing name and share slug are not filled in.
    fakeRequest.mockResolvedValueOnce([{ id: "c1", items: "none" }]);
    await expect(listCollections()).resolves.toEqual([{ id: "c1", items: [] }]);
    // Entries a screen could not draw are left out, as in the saved cars.
    const item = { id: "i1", vehicleId: "veh_1", vehicle };
    fakeRequest.mockResolvedValueOnce({ id: "c1", items: [null, item, { id: "i2", vehicleId: "veh_2" }] });
    await expect(getCollection("c1")).resolves.toMatchObject({ items: [item] });
    // A shared collection holds the cars directly, without the entry around each that saved cars
    // and collection items have.
    fakeRequest.mockResolvedValueOnce({ name: "Beach", vehicles: [null, vehicle, { id: "veh_2" }] });
    await expect(getSharedCollection("beach")).resolves.toMatchObject({ vehicles: [vehicle] });
    fakeRequest.mockResolvedValueOnce({ data: [] });
    await expect(listCollections()).resolves.toEqual([]);
  });

  it.each([
    ["https://cdn.example.com/ana.jpg", "https://cdn.example.com/ana.jpg"],
    ["http://cdn.example.com/ana.jpg", undefined],
    ["/avatars/ana.jpg", undefined],
  ])("keeps a curator avatar %j only over https", async (avatar, kept) => {
    fakeRequest.mockResolvedValueOnce({ name: "Beach", curatedBy: "Ana", curatorAvatarUrl: avatar, vehicles: null });
    const shared = await getSharedCollection("beach");
    // A refused avatar is left out and the rest of the collection survives. The relative path is
    // dropped too, not completed with an origin, and null vehicles become an empty list.
    expect(shared).toEqual({ name: "Beach", curatedBy: "Ana", vehicles: [], ...(kept ? { curatorAvatarUrl: kept } : {}) });
  });
});

it("builds the share link on the public origin", () => {
  // Built from assetOrigin so the test holds for whichever origin that returns.
  expect(collectionShareUrl("beach cars")).toBe(`${assetOrigin()}/collections/beach%20cars`);
});
