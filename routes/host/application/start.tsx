export { StartApplicationScreen as default } from "@/host/application/start-application-screen";
