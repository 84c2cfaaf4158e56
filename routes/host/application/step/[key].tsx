export { ApplicationStepScreen as default } from "@/host/application-step-screen";
