export { HelpScreen as default } from "@/account/help-screen";
