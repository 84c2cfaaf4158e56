export { ApplicationStepsScreen as default } from "@/host/application/application-steps-screen";
