import type { GeoPoint } from "@/core/platform/location";
import type { NewVehicle, Transmission } from "@/host/api/fleet-types";
import type { Fuel } from "@/host/kit/host-vocabulary";
import type { VehicleType } from "@/explore/search-enums";

export type NewCarForm = {
  title: string;
  year: string;
  make: string;
  model: string;
  trim: string;
  type: VehicleType | null;
  transmission: Transmission;
  fuel: Fuel;
  seats: string;
  colour: string;
  plate: string;
  town: string;
  description: string;
};

export const NEW_CAR_FORM: NewCarForm = {
  title: "",
  year: "",
  make: "",
  model: "",
  trim: "",
  type: null,
  transmission: "AUTOMATIC",
  fuel: "GASOLINE",
  seats: "5",
  colour: "",
  plate: "",
  town: "",
  description: "",
};

/** The most characters each text field takes. */
export const LIMITS = { title: 120, make: 40, model: 40, trim: 40, colour: 30, plate: 15, description: 4000 } as const;

const FOUR_DIGITS = /^\d{4}$/;
const DIGITS = /^\d+$/;
const MAX_SEATS = 23;
const FIRST_YEAR = 1950;

/** A car's year as typed: four digits, 1950 or later. */
export const isCarYear = (typed: string): boolean => FOUR_DIGITS.test(typed) && Number(typed) >= FIRST_YEAR;

/** Whether the form and the home position make a draft. Year and seats count only as typed, blanks included. */
export function isComplete(form: NewCarForm, home: GeoPoint | null): boolean {
  const seats = DIGITS.test(form.seats) ? Number(form.seats) : 0;
  return (
    form.title.trim().length >= 6 &&
    isCarYear(form.year) &&
    form.make.trim() !== "" &&
    form.model.trim() !== "" &&
    form.type !== null &&
    seats >= 1 &&
    seats <= MAX_SEATS &&
    home !== null
  );
}

/** The body of a complete form: texts trimmed, the optional ones left out when blank. */
export function newVehicleBody(form: NewCarForm & { type: VehicleType }, home: GeoPoint, marketId: string | undefined): NewVehicle {
  const optional = (key: "trim" | "color" | "plate" | "city" | "description", text: string) => {
    const trimmed = text.trim();
    return trimmed ? { [key]: trimmed } : {};
  };
  return {
    ...(marketId ? { marketId } : {}),
    title: form.title.trim(),
    year: Number(form.year),
    make: form.make.trim(),
    model: form.model.trim(),
    ...optional("trim", form.trim),
    type: form.type,
    transmission: form.transmission,
    fuel: form.fuel,
    seats: Number(form.seats),
    ...optional("color", form.colour),
    ...optional("plate", form.plate),
    ...optional("city", form.town),
    ...optional("description", form.description),
    lat: home.lat,
    lng: home.lng,
  } as NewVehicle;
}
