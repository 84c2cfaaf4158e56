export { ExtrasScreen as default } from "@/host/fleet/extras-screen";
