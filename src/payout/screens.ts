/** The payout feature's screens, loaded on demand by the route registry. */
export { BalanceContainer } from './balance/BalanceContainer';
export { BankAccountContainer } from './bankAccount/BankAccountContainer';
export { IdVerificationContainer } from './idVerification/IdVerificationContainer';
export { LegalEntityContainer } from './legalEntity/LegalEntityContainer';
export { PayoutContainer } from './payoutScreen/PayoutContainer';
export { PayoutHistoryContainer } from './history/PayoutHistoryContainer';
