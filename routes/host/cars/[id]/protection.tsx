export { CarProtectionScreen as default } from "@/host/fleet/car-protection-screen";
