export { TripLayout as default } from "@/trip/trip-layout";
