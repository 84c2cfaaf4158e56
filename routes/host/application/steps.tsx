export { ApplicationStepsScreen as default } from "@/host/application-steps-screen";
