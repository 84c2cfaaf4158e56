/*
 * Drives the web preloader with a fake image element whose load and error events the tests fire by
 * hand. The preloader's record of fetches lasts for the whole file, so each test uses addresses of
 * its own.
 */
import { preloadPicture, whenPreloaded } from "@/core/platform/preload-picture.web";

/** The browser's image element, as far as a preload uses it. */
class FakeImage {
  /**
   * Every image created, in order; its length shows how many fetches began.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so reports have been delivered by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeAll(() => {
  (window as unknown as { Image: unknown }).Image = FakeImage;
});
afterAll(() => {
  delete (window as unknown as { Image?: unknown }).Image;
});

describe("preloadPicture on the web", () => {
  it("fetches a picture once and reports its arrival, also to those who ask later", async () => {
    const mark = { uri: "/assets/mark.png" };
    preloadPicture(mark);
    preloadPicture(mark);
    expect(FakeImage.made.map((image) => image.src)).toEqual(["/assets/mark.png"]);

    const early = jest.fn();
    const cancelled = jest.fn();
    whenPreloaded(mark, early);
    // The trailing call cancels at once, before the picture arrives.
    whenPreloaded(mark, cancelled)();
    FakeImage.made[0].onload?.();
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = jest.fn();
    whenPreloaded(mark, late);
    // Even for a picture already here, the report must not come inside the call itself.
    expect(late).not.toHaveBeenCalled();
    await settle();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("never reports a picture that failed or was never fetched", async () => {
    const broken = { uri: "/assets/broken.png" };
    preloadPicture(broken);
    const loaded = jest.fn();
    whenPreloaded(broken, loaded);
    whenPreloaded({ uri: "/assets/other.png" }, loaded);
    // 42 has no `uri`, so it is ignored without an error.
    whenPreloaded(42, loaded);
    FakeImage.made.at(-1)?.onerror?.();
    await settle();
    expect(loaded).not.toHaveBeenCalled();
  });
});
