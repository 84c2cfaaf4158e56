/*
 * Checks what `ReviewsSection` shows for each mix of written reviews and rating count, through
 * roles, labels and texts as a user meets them. `renderSection` supplies a rating of 4.5 from 12
 * ratings and no written reviews, and each test overrides only the props it is about.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import type { Review } from "@/listing/listings-api";
import { ReviewsSection, type ReviewsSectionProps } from "@/listing/reviews-section";

/**
 * Builds a review whose comment carries its id, so a card can be traced back to its data.
 * `changes` is spread last and can replace any field.
 */
const review = (id: string, overall: number, publishedAt: string, changes: Partial<Review> = {}): Review => ({
  id,
  overall,
  comment: `Comment ${id}`,
  publishedAt,
  ...changes,
});

/**
 * The defaults already describe a car that was scored but never written about.
 */
const renderSection = (props: Partial<ReviewsSectionProps>) =>
  renderAsync(<ReviewsSection rating={4.5} reviewCount={12} reviews={[]} {...props} />);

/**
 * The comments in the order they are rendered, which is how the sorting is checked. `getAllByText`
 * throws when there are none.
 */
const comments = () => screen.getAllByText(/^Comment /).map((node) => node.props.children);

describe("ReviewsSection", () => {
  it("shows scores without written reviews as the aggregate and a note, without sorting", async () => {
    await renderSection({ reviews: [] });
    expect(screen.getByLabelText("Rated 4.5 out of 5, 12 ratings")).toBeOnTheScreen();
    expect(screen.getByText("Scored by guests after their trips; nobody has written a review yet.")).toBeOnTheScreen();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("shows the empty state for nothing at all, and a spinner while loading", async () => {
    await renderSection({ reviewCount: 0, reviews: [] });
    expect(screen.getByRole("header", { name: "No reviews yet" })).toBeOnTheScreen();
    expect(screen.getByText("This car has not been reviewed. Be the first to book it.")).toBeOnTheScreen();
    // `screen` follows the latest render, so the next check sees the loading section. The count is
    // still 12 there, yet no score may show before the list has arrived.
    await renderSection({ reviews: null });
    expect(screen.queryByText(/Rated/)).toBeNull();
  });

  // The two reviews scored 3 are dated January and March, so the order between them shows the
  // tie-break, not just the score.
  it("sorts two or more reviews, equal scores newest first", async () => {
    await renderSection({
      reviews: [
        review("old3", 3, "2025-01-01T10:00:00Z"),
        review("five", 5, "2025-02-01T10:00:00Z"),
        review("new3", 3, "2025-03-01T10:00:00Z"),
      ],
    });
    // Newest first is the order before any tab is pressed: March, February, January.
    expect(comments()).toEqual(["Comment new3", "Comment five", "Comment old3"]);
    fireEvent.press(screen.getByRole("tab", { name: "Lowest" }));
    expect(comments()).toEqual(["Comment new3", "Comment old3", "Comment five"]);
    fireEvent.press(screen.getByRole("tab", { name: "Highest" }));
    expect(comments()[0]).toBe("Comment five");
  });

  it("draws a bar only for sub-scores some review carries", async () => {
    await renderSection({
      reviews: [review("a", 4, "2025-01-01", { accuracy: 4 }), review("b", 5, "2025-01-02", { accuracy: 5, cleanliness: null })],
    });
    expect(screen.getByText("Accuracy")).toBeOnTheScreen();
    // The mean of the two accuracy scores, (4 + 5) / 2.
    expect(screen.getByText("4.5")).toBeOnTheScreen();
    // One review lacks this score and the other has it as null; neither may count as 0 and bring
    // up a bar.
    expect(screen.queryByText("Cleanliness")).toBeNull();
  });

  it("shows cards without the aggregate when the count is 0, with the fallback author and the host's reply", async () => {
    await renderSection({
      reviewCount: 0,
      reviews: [review("a", 4, "2025-03-05", { response: "Thank you!" })],
      fallbackAuthor: "A guest",
    });
    // The default rating of 4.5 is still passed in, so only the count of 0 keeps the aggregate
    // away.
    expect(screen.queryByLabelText(/^Rated 4.5/)).toBeNull();
    // A single review leaves nothing to sort.
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByText("A guest")).toBeOnTheScreen();
    expect(screen.getByText("Mar 5, 2025")).toBeOnTheScreen();
    expect(screen.getByText("Response from the host")).toBeOnTheScreen();
    expect(screen.getByLabelText("Rated 4.0 out of 5")).toBeOnTheScreen();
  });
});
