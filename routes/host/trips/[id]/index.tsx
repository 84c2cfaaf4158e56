export { HostTripScreen as default } from "@/host/operations/host-trip-screen";
