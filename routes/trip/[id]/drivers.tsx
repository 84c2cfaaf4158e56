export { DriversScreen as default } from "@/trip/drivers-screen";
