export { HandoffScreen as default } from "@/host/handoff-screen";
