export { MoreScreen as default } from "@/host/shell/more-screen";
