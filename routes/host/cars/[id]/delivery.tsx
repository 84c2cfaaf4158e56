export { DeliveryScreen as default } from "@/host/fleet/delivery-screen";
