export { StartApplicationScreen as default } from "@/host/start-application-screen";
