export { EarningsScreen as default } from "@/host/operations/earnings-screen";
