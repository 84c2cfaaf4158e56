export { ExtendScreen as default } from "@/trip/extend-screen";
