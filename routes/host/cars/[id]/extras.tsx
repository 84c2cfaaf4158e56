export { ExtrasScreen as default } from "@/host/extras-screen";
