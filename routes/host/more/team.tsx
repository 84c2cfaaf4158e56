export { TeamScreen as default } from "@/host/team-screen";
