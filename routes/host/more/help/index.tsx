export { HelpScreen as default } from "@/host/operations/help-screen";
