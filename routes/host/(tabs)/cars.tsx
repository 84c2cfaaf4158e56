export { CarsScreen as default } from "@/host/fleet/cars-screen";
