export { CheckInScreen as default } from "@/trip/check-in-screen";
