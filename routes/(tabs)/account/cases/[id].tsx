export { CaseScreen as default } from "@/account/case-screen";
