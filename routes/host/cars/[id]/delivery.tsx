export { DeliveryScreen as default } from "@/host/delivery-screen";
