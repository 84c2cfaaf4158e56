import { Image } from "react-native";

import { preloadPicture, whenPreloaded } from "@/core/platform/preload-picture.web";

function deferred() {
  let settle!: { resolve: (value: boolean) => void; reject: (error: Error) => void };
  const promise = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe("preloadPicture on the web", () => {
  it("fetches a picture once and reports its arrival, at once to those who ask later", async () => {
    const fetched = deferred();
    const prefetch = jest.spyOn(Image, "prefetch").mockReturnValue(fetched.promise);
    const mark = { uri: "/assets/mark.png" };
    preloadPicture(mark);
    preloadPicture(mark);
    expect(prefetch).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    const cancelled = jest.fn();
    whenPreloaded(mark, early);
    whenPreloaded(mark, cancelled)();
    fetched.resolve(true);
    await fetched.promise;
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = jest.fn();
    whenPreloaded(mark, late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("never reports a picture that failed or was never fetched", async () => {
    const fetched = deferred();
    jest.spyOn(Image, "prefetch").mockReturnValue(fetched.promise);
    const broken = { uri: "/assets/broken.png" };
    preloadPicture(broken);
    const loaded = jest.fn();
    whenPreloaded(broken, loaded);
    whenPreloaded({ uri: "/assets/other.png" }, loaded);
    whenPreloaded(42, loaded);
    fetched.reject(new Error("404"));
    await fetched.promise.catch(() => undefined);
    await Promise.resolve();
    expect(loaded).not.toHaveBeenCalled();
  });
});
