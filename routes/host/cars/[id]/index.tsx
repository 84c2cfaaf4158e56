export { CarScreen as default } from "@/host/car-screen";
