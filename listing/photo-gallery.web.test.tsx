
/*
 * Renders the gallery for the browser and reads the resulting DOM attributes, which the native
 * tests cannot see.
 */
import { PhotoGallery } from "@/listing/photo-gallery";
import { cleanupWeb, only, renderWeb } from "@/testing/render-web";

afterEach(cleanupWeb);

const photos = ["front", "side", "back"].map((id) => ({ id, url: `https://x.test/${id}.jpg`, alt: null, isCover: id === "front" }));

it("in a browser the gallery is a slider a keyboard reaches, with its page as its value, and only the heart is a toggle", () => {
  const host = renderWeb(
    <PhotoGallery photos={photos} title="Suzuki Jimny" width={400} isFavorite onToggleFavorite={jest.fn()} onShare={jest.fn()} onBack={jest.fn()} />,
  );
  const pager = only(host, '[role="slider"][aria-label="Suzuki Jimny photos"]');
  // `getAttribute` gives strings, so the numbers are compared as text below.
  const value = ["tabindex", "aria-valuemin", "aria-valuemax", "aria-valuenow", "aria-valuetext"].map((name) => pager.getAttribute(name));
  expect(value).toEqual(["0", "1", "3", "1", "1 of 3"]);
  expect(only(host, '[aria-label="Remove from favourites"]').getAttribute("aria-pressed")).toBe("true");
  // The attribute must be absent, not "false": even a false value would announce Back as a toggle.
  expect(only(host, '[aria-label="Back"]').hasAttribute("aria-pressed")).toBe(false);
});
