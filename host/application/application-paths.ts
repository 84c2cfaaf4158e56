import type { Href } from "expo-router";

export const STATUS_PATH = "/host/application" as Href;
export const STEPS_PATH = "/host/application/steps" as Href;
export const REVIEW_PATH = "/host/application/review" as Href;

/** The names these pages carry in the host stack, to tell the page underneath. */
export const STATUS_ROUTE = "application";
export const STEPS_ROUTE = "application/steps";

export function stepPath(key: string): Href {
  return `/host/application/step/${encodeURIComponent(key)}` as Href;
}
