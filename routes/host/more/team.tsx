export { TeamScreen as default } from "@/host/operations/team-screen";
