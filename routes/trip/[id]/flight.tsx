export { FlightScreen as default } from "@/trip/flight-screen";
