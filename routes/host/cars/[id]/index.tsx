export { CarScreen as default } from "@/host/fleet/car-screen";
