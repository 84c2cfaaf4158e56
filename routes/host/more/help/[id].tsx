export { CaseScreen as default } from "@/host/case-screen";
