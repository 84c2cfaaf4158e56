export { EarningsScreen as default } from "@/host/earnings-screen";
