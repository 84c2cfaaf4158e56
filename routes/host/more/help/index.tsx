export { HelpScreen as default } from "@/host/help-screen";
