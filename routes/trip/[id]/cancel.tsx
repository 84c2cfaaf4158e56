export { CancelScreen as default } from "@/trip/cancel-screen";
