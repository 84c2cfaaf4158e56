export { ReferralsScreen as default } from "@/account/referrals-screen";
