export { CarsScreen as default } from "@/host/cars-screen";
