export { ApplicationStepScreen as default } from "@/host/application/application-step-screen";
