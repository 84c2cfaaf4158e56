export { HandoffScreen as default } from "@/host/operations/handoff-screen";
