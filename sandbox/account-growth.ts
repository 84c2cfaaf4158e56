// One account grown to the sizes a reset asks for, so benchmarks and tests
// can see how the screens fare with a long history or a large fleet. Each
// size is the number of records the account ends up with; a size at or below
// what the seeds already hold adds nothing.

import { Growth } from "./growth-kit";
import { type GuestSizes, growGuestSide } from "./guest-growth";
import { type HostSizes, growHostSide } from "./host-growth";
import { ApiFailure, type BodyReader, invalid, notFound } from "./http-kit";
import type { Store } from "./store";

export type AccountSizes = { email: string } & GuestSizes & HostSizes;

type SizeKey = Exclude<keyof AccountSizes, "email">;

/** The most of each a reset grows, so a slip of a digit cannot stall the sandbox. */
export const MOST: Record<SizeKey, number> = {
  notifications: 10_000,
  conversations: 3_000,
  trips: 2_000,
  cars: 1_000,
  payouts: 5_000,
  reviews: 5_000,
  teamMembers: 500,
};

const HOST_SIZES: SizeKey[] = ["cars", "payouts", "reviews", "teamMembers"];

/** The `account` of a reset's body: an email and any of the sizes, each a whole number up to its most. */
export function readAccountSizes(body: BodyReader): AccountSizes {
  const sizes: AccountSizes = { email: body.text("email", "The account's email").trim() };
  for (const key of Object.keys(MOST) as SizeKey[]) {
    if (!body.has(key)) continue;
    const value = body.optionalInt(key);
    if (value === null || value < 0 || value > MOST[key]) throw invalid(`${key} must be a whole number from 0 to ${MOST[key]}.`, { [key]: "range" });
    sizes[key] = value;
  }
  return sizes;
}

/** Grows the account with `sizes.email` in the freshly seeded store; the host's sizes need an approved host. */
export function growAccount(store: Store, sizes: AccountSizes, nowMs: number) {
  const email = sizes.email.toLowerCase();
  const user = store.users.find((u) => u.email.toLowerCase() === email);
  if (!user) throw notFound("Account");
  const host = store.hostOfUser(user.id);
  const approved = host !== undefined && store.applicationOfUser(user.id)?.status === "APPROVED";
  if (!approved && HOST_SIZES.some((key) => sizes[key] !== undefined)) {
    throw new ApiFailure(422, "NOT_A_HOST", "Cars, payouts, reviews and team members grow only for an approved host.");
  }
  const growth = new Growth(store, nowMs);
  // The host side first, so the guest side's notifications can point at its trip requests.
  if (approved) growHostSide(growth, host, sizes);
  growGuestSide(growth, user, sizes);
}
