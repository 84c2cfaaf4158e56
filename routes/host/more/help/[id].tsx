export { CaseScreen as default } from "@/host/operations/case-screen";
