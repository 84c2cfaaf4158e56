export { TripsListScreen as default } from "@/trip/trips-list-screen";
