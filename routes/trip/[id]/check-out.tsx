export { CheckOutScreen as default } from "@/trip/check-out-screen";
