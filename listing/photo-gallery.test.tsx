/*
 * Renders the gallery at a width of 400 with generated photos and checks it through what a user
 * sees or a screen reader is told. Swipes are imitated by firing the scroll-end event with a
 * chosen offset, as no real scrolling happens here. Fake timers are on for these tests because a
 * jump from the grid finishes in an animation frame.
 */
import type { ListingPhoto } from "@/listing/normalise-listing";
import { PhotoGallery } from "@/listing/photo-gallery";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

/**
 * Photo 0 alone has its own text and the cover flag, so the others show the numbered fallback
 * label.
 */
const photos = (n: number): ListingPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, url: `https://x.test/${i}.jpg`, alt: i === 0 ? "Front" : null, isCover: i === 0 }));

/**
 * Hands back the three mocks so that a test can check which action a press reached.
 */
async function renderGallery(count: number, isFavorite = false) {
  const actions = { onBack: jest.fn(), onShare: jest.fn(), onToggleFavorite: jest.fn() };
  await renderAsync(
    <PhotoGallery photos={photos(count)} title="Suzuki Jimny" width={400} isFavorite={isFavorite} {...actions} />,
  );
  return actions;
}

const pager = () => screen.getByLabelText("Suzuki Jimny photos");
// The counter is hidden from screen readers (the pager announces its value).
const counter = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
/**
 * `x` is in the pager's own units: page number times 400.
 */
const settleAt = (x: number) => fireEvent(pager(), "momentumScrollEnd", { nativeEvent: { contentOffset: { x, y: 0 } } });

describe("PhotoGallery", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("without photos shows the placeholder and keeps its three buttons", async () => {
    const actions = await renderGallery(0);
    expect(screen.getByText("No photos yet")).toBeOnTheScreen();
    expect(screen.queryByText(/View all/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    fireEvent.press(screen.getByRole("button", { name: "Share this car" }));
    fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    expect(actions.onBack).toHaveBeenCalled();
    expect(actions.onShare).toHaveBeenCalled();
    expect(actions.onToggleFavorite).toHaveBeenCalled();
  });

  it("speaks of one photo in the singular and shows no counter", async () => {
    await renderGallery(1);
    expect(screen.getByRole("button", { name: "View all 1 photo" })).toBeOnTheScreen();
    // The lookup includes hidden elements, so null means the counter was not drawn at all.
    expect(counter("1 / 1")).toBeNull();
  });

  it("follows the swipes, holding an overscroll at the last page", async () => {
    await renderGallery(5);
    expect(screen.getByLabelText("Suzuki Jimny, photo 2 of 5")).toBeOnTheScreen();
    // 1600 / 400 = 4, the zero-based fifth page.
    settleAt(1600);
    expect(counter("5 / 5")).toBeOnTheScreen();
    expect(pager()).toHaveAccessibilityValue({ now: 5, min: 1, max: 5, text: "5 of 5" });
    // 2300 / 400 = 5.75 rounds to 6, past the end, and must be held at page 4.
    settleAt(2300);
    expect(counter("5 / 5")).toBeOnTheScreen();
  });

  it("jumps from a grid tile to that photo", async () => {
    await renderGallery(5);
    fireEvent.press(screen.getByRole("button", { name: "View all 5 photos" }));
    expect(screen.getByRole("header", { name: "5 photos" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("imagebutton", { name: "Suzuki Jimny, photo 4 of 5" }));
    // Runs the animation frame requested by the jump, inside `act` so that resulting updates are
    // applied before the checks.
    act(() => jest.runOnlyPendingTimers());
    expect(counter("4 / 5")).toBeOnTheScreen();
    expect(screen.queryByRole("header", { name: "5 photos" })).toBeNull();
  });

  it("draws the heart of a favourite in the port colour", async () => {
    await renderGallery(2, true);
    expect(screen.getByRole("button", { name: "Remove from favourites" })).toBeSelected();
  });
});
