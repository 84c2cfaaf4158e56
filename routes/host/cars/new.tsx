export { NewCarScreen as default } from "@/host/fleet/new-car-screen";
