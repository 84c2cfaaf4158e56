export { RoadsideScreen as default } from "@/trip/roadside-screen";
