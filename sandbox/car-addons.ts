// What a host offers with a car beside the car itself: the ways a guest can
// get it and the extras a guest can book. The host keeps every option and
// extra, hidden and retired ones too; the listing (`car.delivery`,
// `car.extras`) carries only what is offered, so guests see each change.

import { FLEET_CARS } from "./fleet-seed";
import type { Car, CarDelivery, CarExtra } from "./records";
import type { Store } from "./store";

export interface HostDeliveryOption extends CarDelivery {
  id: string;
  active: boolean;
}

export interface HostExtra {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  priceMinor: number;
  perDay: boolean;
  maxQty: number;
  active: boolean;
}

export interface ExtraCategoryRecord {
  id: string;
  marketId: string;
  name: string;
  /** 0: no cap. */
  maxPriceMinor: number;
  /** The category as the listing names it. */
  code: string;
}

interface CarAddons {
  options: HostDeliveryOption[];
  extras: HostExtra[];
  nextId: number;
}

export const EXTRA_CATEGORIES: ExtraCategoryRecord[] = [
  { id: "cat_bb_safety", marketId: "mkt_barbados", name: "Safety", maxPriceMinor: 1500, code: "SAFETY" },
  { id: "cat_bb_comfort", marketId: "mkt_barbados", name: "Comfort", maxPriceMinor: 5000, code: "COMFORT" },
  { id: "cat_bb_gear", marketId: "mkt_barbados", name: "Gear", maxPriceMinor: 0, code: "GEAR" },
  { id: "cat_bb_convenience", marketId: "mkt_barbados", name: "Convenience", maxPriceMinor: 10000, code: "CONVENIENCE" },
];

/** Ana's seeded add-ons by what they show, for tests and journeys. */
export const ADDON_SEEDS = {
  /** Offers the cruise port and hotels, keeps a hidden guest-address option and a child seat booked before. */
  car: FLEET_CARS.insuranceDue,
  hiddenOption: `${FLEET_CARS.insuranceDue}-dlv-address`,
  bookedSeat: `${FLEET_CARS.insuranceDue}-ext-seat`,
} as const;

// Trips older than the sandbox's own bookings took this seat, so removing it retires it.
const BOOKED_BEFORE = new Set<string>([ADDON_SEEDS.bookedSeat]);

const HIDDEN_ADDRESS: HostDeliveryOption = {
  id: ADDON_SEEDS.hiddenOption,
  kind: "GUEST_ADDRESS",
  placeId: null,
  placeName: null,
  placeCode: null,
  instructions: null,
  feeMinor: 1500,
  perKmFeeMinor: 150,
  freeRadiusKm: 5,
  maxRadiusKm: 30,
  freeAboveMinor: 0,
  active: false,
};

// Held beside the store, so a reset of the store starts every car afresh.
const held = new WeakMap<Store, Map<string, CarAddons>>();

export const categoryOf = (id: string) => EXTRA_CATEGORIES.find((category) => category.id === id);

export function categoriesOfMarket(marketId: string): ExtraCategoryRecord[] {
  return EXTRA_CATEGORIES.filter((category) => category.marketId === marketId);
}

function seeded(car: Car): CarAddons {
  const options: HostDeliveryOption[] = car.delivery.map((option, i) => ({ ...option, id: `${car.id}-dlv-${i + 1}`, active: true }));
  const extras: HostExtra[] = car.extras.map((extra) => ({
    id: extra.id,
    categoryId: EXTRA_CATEGORIES.find((category) => category.marketId === car.marketId && category.code === extra.category)?.id ?? extra.category,
    name: extra.name,
    description: extra.description,
    priceMinor: extra.priceMinor,
    perDay: extra.perDay,
    maxQty: extra.maxQty,
    active: true,
  }));
  if (car.id === ADDON_SEEDS.car) options.push({ ...HIDDEN_ADDRESS });
  // The bare draft has nothing set up yet.
  return { options: car.id === FLEET_CARS.bareDraft ? [] : options, extras, nextId: 1 };
}

/** The host's add-ons of one car, seeded from its listing the first time they are asked for. */
export function addonsOf(store: Store, car: Car): CarAddons {
  let cars = held.get(store);
  if (!cars) {
    cars = new Map();
    held.set(store, cars);
  }
  let addons = cars.get(car.id);
  if (!addons) {
    addons = seeded(car);
    cars.set(car.id, addons);
    project(car, addons);
  }
  return addons;
}

/** A fresh id for an option or extra of the car. */
export function nextAddonId(car: Car, addons: CarAddons, what: "dlv" | "ext"): string {
  const id = `${car.id}-${what}-new-${addons.nextId}`;
  addons.nextId += 1;
  return id;
}

export function wasBooked(store: Store, extraId: string): boolean {
  return BOOKED_BEFORE.has(extraId) || store.bookings.some((booking) => booking.extras.some((extra) => extra.id === extraId));
}

/** Puts what is offered onto the listing guests see. */
export function project(car: Car, addons: CarAddons) {
  car.delivery = addons.options.filter((option) => option.active).map(({ id: _id, active: _active, ...listed }) => listed);
  car.extras = addons.extras
    .filter((extra) => extra.active)
    .map(
      (extra): CarExtra => ({
        id: extra.id,
        name: extra.name,
        description: extra.description,
        priceMinor: extra.priceMinor,
        perDay: extra.perDay,
        maxQty: extra.maxQty,
        category: categoryOf(extra.categoryId)?.code ?? extra.categoryId,
      }),
    );
}

/** The car page's count of options and extras, hidden ones included. */
export function addonSummary(store: Store, car: Car) {
  const { options, extras } = addonsOf(store, car);
  return {
    deliveryOptions: options.map(({ kind, active }) => ({ kind, active })),
    extras: extras.map(({ active }) => ({ active })),
  };
}
