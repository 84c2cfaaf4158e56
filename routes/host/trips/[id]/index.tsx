export { HostTripScreen as default } from "@/host/host-trip-screen";
