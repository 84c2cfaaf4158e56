export { TripsLayout as default } from "@/trip/trips-layout";
