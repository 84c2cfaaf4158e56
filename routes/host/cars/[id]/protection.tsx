export { CarProtectionScreen as default } from "@/host/car-protection-screen";
