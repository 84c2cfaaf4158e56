/*
 * Gathers the reviews a host sees and swaps in a review once it has a reply. The reviews about the
 * user and the list of cars are fetched together; each car's reviews follow, tagged with the car's
 * title.
 */
import { listReviewsAboutUser, listReviewsForVehicle } from "@/host/api/host-api";
import type { HostReview } from "@/host/api/host-records";
import { listVehicles } from "@/host/api/vehicles-api";
import { listOf } from "@/host/operations/analytics-text";
import { reviewDate } from "@/host/operations/review-texts";

export type CarReview = { review: HostReview; title: string };

export type HostReviews = { aboutYou: HostReview[]; cars: CarReview[] };

async function reviewsOfCar(vehicleId: string, title: string): Promise<CarReview[]> {
  try {
    return listOf<HostReview>(await listReviewsForVehicle(vehicleId)).map((review) => ({ review, title }));
  } catch {
    // One car's reviews missing leaves the others standing.
    return [];
  }
}

/** Reviews about the host and about each of the host's cars, the cars' newest first. */
export async function loadHostReviews(userId: string | null): Promise<HostReviews> {
  // Unlike one car's reviews, a failure of either call here fails the whole load. Without a user
  // id the first call is skipped.
  const [aboutYou, vehicles] = await Promise.all([
    userId ? listReviewsAboutUser(userId) : Promise.resolve([]),
    listVehicles(),
  ]);
  // The filter must come before the map, whose cast relies on each id being a non-empty string.
  const perCar = await Promise.all(
    listOf<{ id?: string; title?: string }>(vehicles)
      .filter((car) => typeof car.id === "string" && car.id !== "")
      .map((car) => reviewsOfCar(car.id as string, car.title ?? "")),
  );
  const cars = perCar.flat().sort((a, b) => {
    const left = reviewDate(a.review);
    const right = reviewDate(b.review);
    // Equal dates return 0, and the stable sort then keeps them in the order of the cars.
    return left < right ? 1 : left > right ? -1 : 0;
  });
  return { aboutYou: listOf<HostReview>(aboutYou), cars };
}

/** Both lists with one review replaced by its replied copy. */
export function withReply(data: HostReviews, replied: HostReview): HostReviews {
  // Builds new lists instead of changing the old ones; a car's entry keeps its title.
  return {
    aboutYou: data.aboutYou.map((review) => (review.id === replied.id ? replied : review)),
    cars: data.cars.map((entry) => (entry.review.id === replied.id ? { ...entry, review: replied } : entry)),
  };
}
