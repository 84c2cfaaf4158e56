export { MoreScreen as default } from "@/host/more-screen";
