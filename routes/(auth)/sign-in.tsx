export { SignInScreen as default } from "@/core/sign-in-screen";
